// A short MP3 tone made with the pure-JS encoder: the repeating unit of the large media files.

import { Mp3Encoder } from '@breezystack/lamejs';

/** `seconds` of a mono sine tone at 44.1 kHz, 128 kbit/s. */
export function toneMp3(seconds: number, hz = 440): Uint8Array {
  const rate = 44_100;
  const samples = new Int16Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * hz * i) / rate));
  const encoder = new Mp3Encoder(1, rate, 128);
  const parts: Uint8Array[] = [];
  // The encoder hands out signed byte arrays; view them as the bytes they are.
  const bytes = (a: ArrayLike<number> & ArrayBufferView) =>
    new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const block = 1152;
  for (let i = 0; i < samples.length; i += block)
    parts.push(bytes(encoder.encodeBuffer(samples.subarray(i, i + block))));
  parts.push(bytes(encoder.flush()));
  return Buffer.concat(parts);
}
