// Reads one row of pixels of a PNG as Chromium's screencast sends it (8-bit RGB or RGBA, not interlaced).

import { inflateSync } from 'node:zlib';

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

export interface PngRow {
  width: number;
  /** 3 (RGB) or 4 (RGBA) bytes a pixel. */
  channels: number;
  pixels: Uint8Array;
}

export function pngRow(png: Buffer, y: number): PngRow {
  let width = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('unexpected PNG format');
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  let above = new Uint8Array(stride);
  let row = new Uint8Array(stride);
  // Rows are filtered against the one above, so every row down to y has to be undone.
  for (let line = 0; line <= y; line++) {
    const start = line * (stride + 1);
    const filter = raw[start];
    row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels] : 0;
      const upLeft = i >= channels ? above[i - channels] : 0;
      const v = raw[start + 1 + i];
      const predicted = [0, left, above[i], (left + above[i]) >> 1, paeth(left, above[i], upLeft)][filter];
      row[i] = (v + predicted) & 0xff;
    }
    above = row;
  }
  return { width, channels, pixels: row };
}
