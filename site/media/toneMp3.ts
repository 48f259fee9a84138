// Encodes a short beeping sine tone as MP3, cached on disk so only the first run pays for encoding.

import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import type { ToneSpec } from './mediaFiles';

const RATE = 22050;
const KBPS = 32;
const FRAME = 1152;

/** Mono PCM: the tone pulses once a second, so a listener hears time passing. */
function pcmFor(tone: ToneSpec): Int16Array {
  const n = RATE * tone.seconds;
  const pcm = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const inSecond = t - Math.floor(t);
    const envelope = inSecond < 0.6 ? Math.min(1, inSecond * 50, (0.6 - inSecond) * 50) : 0;
    pcm[i] = Math.round(Math.sin(2 * Math.PI * tone.hz * t) * 6000 * envelope);
  }
  return pcm;
}

export function encodeTone(tone: ToneSpec): Uint8Array {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const pcm = pcmFor(tone);
  const parts: Uint8Array[] = [];
  // The encoder hands out signed byte views; reinterpret them as plain bytes.
  const add = (p: ArrayBufferView) => parts.push(new Uint8Array(p.buffer, p.byteOffset, p.byteLength));
  for (let i = 0; i < pcm.length; i += FRAME * 16) add(encoder.encodeBuffer(pcm.subarray(i, i + FRAME * 16)));
  add(encoder.flush());
  return new Uint8Array(Buffer.concat(parts));
}

/** The tone's bytes from the disk cache, encoding and storing them the first time. */
export async function cachedTone(tone: ToneSpec, cacheDir: string): Promise<Uint8Array> {
  const file = join(cacheDir, `${tone.name}-${tone.seconds}s-${tone.hz}hz-${RATE}-${KBPS}.mp3`);
  try {
    return new Uint8Array(await readFile(file));
  } catch {
    const bytes = encodeTone(tone);
    await mkdir(cacheDir, { recursive: true });
    // Several test processes may encode at once: write aside, then rename into place whole.
    const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    await writeFile(temp, bytes);
    await rename(temp, file);
    return bytes;
  }
}
