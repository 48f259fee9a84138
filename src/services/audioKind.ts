// What a file's first bytes say it is: one of the audio formats the player takes, a web page, or neither.

export type FileKind = 'id3' | 'mpeg' | 'ogg' | 'flac' | 'wav' | 'mp4' | 'web-page' | 'other';

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  text.split('').every((c, i) => bytes[at + i] === c.charCodeAt(0));

export function fileKind(head: Uint8Array): FileKind {
  if (ascii(head, 0, 'ID3')) return 'id3';
  // An MPEG audio (or ADTS) frame starts with eleven set bits.
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0) return 'mpeg';
  if (ascii(head, 0, 'OggS')) return 'ogg';
  if (ascii(head, 0, 'fLaC')) return 'flac';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WAVE')) return 'wav';
  if (ascii(head, 4, 'ftyp')) return 'mp4';
  const text = new TextDecoder().decode(head).trimStart().toLowerCase();
  if (text.startsWith('<!doctype') || text.startsWith('<html') || text.startsWith('<?xml')) return 'web-page';
  return 'other';
}
