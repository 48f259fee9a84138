// Encodes RGBA pixels as a palette PNG: flat artwork with anti-aliased edges fits 256 colours and compresses to a few KB.

import { deflateSync } from 'node:zlib';
import { pngFile } from '../shared/pngFile';

export interface Rgba {
  width: number;
  height: number;
  /** Four bytes a pixel, not premultiplied, rows top to bottom. */
  data: Uint8Array;
}

const MAX_COLOURS = 256;

/** Every fully transparent pixel is the same colour, whatever its RGB says. */
const keyOf = (d: Uint8Array, i: number) =>
  d[i + 3] === 0 ? 0 : ((d[i] << 24) | (d[i + 1] << 16) | (d[i + 2] << 8) | d[i + 3]) >>> 0;
const channel = (key: number, c: number) => (key >>> (24 - 8 * c)) & 0xff;

interface Box {
  keys: number[];
  weight: number;
}

function boxOf(keys: number[], counts: Map<number, number>): Box {
  return { keys, weight: keys.reduce((sum, k) => sum + counts.get(k)!, 0) };
}

function spread(box: Box): { c: number; range: number } {
  let best = { c: 0, range: -1 };
  for (let c = 0; c < 4; c++) {
    let lo = 255;
    let hi = 0;
    for (const k of box.keys) {
      const v = channel(k, c);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > best.range) best = { c, range: hi - lo };
  }
  return best;
}

/** Median cut weighted by pixel counts: the colours many pixels share keep their exact value. */
function paletteOf(counts: Map<number, number>): number[] {
  if (counts.size <= MAX_COLOURS) return [...counts.keys()];
  const boxes = [boxOf([...counts.keys()], counts)];
  while (boxes.length < MAX_COLOURS) {
    let pick = -1;
    let score = 0;
    for (let i = 0; i < boxes.length; i++) {
      const s = boxes[i].keys.length > 1 ? spread(boxes[i]).range * Math.sqrt(boxes[i].weight) : 0;
      if (s > score) [pick, score] = [i, s];
    }
    if (pick < 0) break;
    const box = boxes[pick];
    const { c } = spread(box);
    const sorted = [...box.keys].sort((a, b) => channel(a, c) - channel(b, c));
    let half = 0;
    let cut = 1;
    for (; cut < sorted.length - 1; cut++) {
      half += counts.get(sorted[cut - 1])!;
      if (half * 2 >= box.weight) break;
    }
    boxes.splice(pick, 1, boxOf(sorted.slice(0, cut), counts), boxOf(sorted.slice(cut), counts));
  }
  return boxes.map((box) => {
    // The most common colour of a box stands for it, so flat fills stay exact.
    let top = box.keys[0];
    for (const k of box.keys) if (counts.get(k)! > counts.get(top)!) top = k;
    return top;
  });
}

function nearest(key: number, palette: number[]): number {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < palette.length; i++) {
    let d = 0;
    for (let c = 0; c < 4; c++) d += (channel(key, c) - channel(palette[i], c)) ** 2;
    if (d < bestDistance) [best, bestDistance] = [i, d];
  }
  return best;
}

/** Filter 0 (none) or 2 (up) for every row, whichever deflates smaller: indexed rows rarely gain from the rest. */
function compressRows(indices: Uint8Array, width: number, height: number): Buffer {
  let best: Buffer | undefined;
  for (const filter of [0, 2]) {
    const raw = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y++) {
      raw[y * (width + 1)] = filter;
      for (let x = 0; x < width; x++) {
        const v = indices[y * width + x];
        const above = y > 0 ? indices[(y - 1) * width + x] : 0;
        raw[y * (width + 1) + 1 + x] = filter === 2 ? (v - above) & 0xff : v;
      }
    }
    const packed = deflateSync(raw, { level: 9, memLevel: 9 });
    if (!best || packed.length < best.length) best = packed;
  }
  return best!;
}

export function encodeIndexedPng({ width, height, data }: Rgba): Buffer {
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const k = keyOf(data, i);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  // Translucent entries first, so the transparency chunk can stop at the last of them.
  const palette = paletteOf(counts).sort((a, b) => (a & 0xff) - (b & 0xff));
  const slot = new Map<number, number>();
  for (const k of counts.keys()) slot.set(k, nearest(k, palette));
  const indices = new Uint8Array(width * height);
  for (let p = 0; p < indices.length; p++) indices[p] = slot.get(keyOf(data, p * 4))!;

  const rgb = Buffer.from(palette.flatMap((k) => [channel(k, 0), channel(k, 1), channel(k, 2)]));
  const alpha = palette.map((k) => channel(k, 3));
  const translucent = alpha.findLastIndex((a) => a < 255) + 1;
  return pngFile({ width, height, colourType: 3 }, [
    ['PLTE', rgb],
    ...(translucent > 0 ? [['tRNS', Buffer.from(alpha.slice(0, translucent))] as [string, Buffer]] : []),
    ['IDAT', compressRows(indices, width, height)],
  ]);
}
