// Conversions between ARGB and hue/saturation/lightness.

import { type Argb, argbOf, channelsOf } from './argb';

/** Hue in degrees [0, 360); saturation, lightness and alpha in [0, 1]. */
export interface Hsl {
  h: number;
  s: number;
  l: number;
  a: number;
}

/** The hue, largest and smallest channel and alpha of a colour, channels in [0, 1]: what HSL and HSV share. */
export function hueAndRange(argb: Argb): { h: number; max: number; min: number; a: number } {
  const c = channelsOf(argb);
  const r = c.r / 255;
  const g = c.g / 255;
  const b = c.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return { h, max, min, a: c.a / 255 };
}

/** The RGB triple in [0, 1] for a hue, chroma and the amount added to every channel. */
export function rgbFromHue(h: number, chroma: number, m: number): [number, number, number] {
  const hue = Number.isFinite(h) ? ((h % 360) + 360) % 360 : 0;
  const hp = hue / 60;
  const x = chroma * (1 - Math.abs((hp % 2) - 1));
  const sectors: [number, number, number][] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const [r, g, b] = sectors[Math.floor(hp) % 6];
  return [r + m, g + m, b + m];
}

export function argbToHsl(argb: Argb): Hsl {
  const { h, max, min, a } = hueAndRange(argb);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return { h, s, l, a };
}

/** Channels are rounded to the nearest integer. */
export function hslToArgb({ h, s, l, a }: Hsl): Argb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const [r, g, b] = rgbFromHue(h, chroma, l - chroma / 2);
  return argbOf({ a: a * 255, r: r * 255, g: g * 255, b: b * 255 });
}
