// Recognises an uploaded picture by its first bytes, whatever name or type the upload claims.

export interface ImageKind {
  ext: string;
  type: string;
}

const SIGNATURES: { kind: ImageKind; test: (b: Uint8Array) => boolean }[] = [
  { kind: { ext: 'jpg', type: 'image/jpeg' }, test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  {
    kind: { ext: 'png', type: 'image/png' },
    test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { kind: { ext: 'gif', type: 'image/gif' }, test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { kind: { ext: 'webp', type: 'image/webp' }, test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
];

/** The kind of image `bytes` hold, or `undefined` when they are not one the site accepts. */
export function imageKind(bytes: Uint8Array): ImageKind | undefined {
  return SIGNATURES.find((s) => s.test(bytes))?.kind;
}

function starts(bytes: Uint8Array, prefix: number[]): boolean {
  return bytes.length > prefix.length && prefix.every((v, i) => bytes[i] === v);
}

function ascii(bytes: Uint8Array, offset: number, text: string): boolean {
  if (bytes.length < offset + text.length + 1) return false;
  for (let i = 0; i < text.length; i++) if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  return true;
}
