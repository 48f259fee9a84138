// Generated raster artwork: a diagonal two-colour gradient, one pair of colours per key, as the site's pictures are bitmaps.

import { deflateSync } from 'node:zlib';
import { pngFile } from '../../shared/pngFile';
import { hueOf } from './coverSvg';

const SIZE = 256;

/** HSL (degrees, 0-1, 0-1) to 8-bit RGB. */
function rgbOf(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const made = new Map<string, Buffer>();
/** Enough for every picture of the sample catalogue and the benchmarks' lists, without growing for ever. */
const KEPT = 4096;

/** A 256 px square PNG (RGB, each row filtered against the one above, so it packs to a few KB). */
export function coverPng(key: string): Buffer {
  let png = made.get(key);
  if (!png) {
    if (made.size >= KEPT) made.clear();
    png = drawCover(key);
    made.set(key, png);
  }
  return png;
}

function drawCover(key: string): Buffer {
  const hue = hueOf(key);
  const from = rgbOf(hue, 0.7, 0.55);
  const to = rgbOf((hue + 60) % 360, 0.7, 0.3);
  const raw = Buffer.alloc(SIZE * (1 + SIZE * 3));
  let previous: number[] = new Array(SIZE * 3).fill(0);
  for (let y = 0; y < SIZE; y++) {
    const row: number[] = [];
    for (let x = 0; x < SIZE; x++) {
      const t = (x + y) / (2 * (SIZE - 1));
      for (let c = 0; c < 3; c++) row.push(Math.round(from[c]! + (to[c]! - from[c]!) * t));
    }
    const at = y * (1 + SIZE * 3);
    raw[at] = 2; // the "up" filter: each byte less the byte above it
    for (let i = 0; i < row.length; i++) raw[at + 1 + i] = (row[i]! - previous[i]! + 256) & 0xff;
    previous = row;
  }
  return pngFile({ width: SIZE, height: SIZE, colourType: 2 }, [['IDAT', deflateSync(raw, { level: 9 })]]);
}
