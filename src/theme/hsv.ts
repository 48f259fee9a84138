// Conversions between ARGB and hue/saturation/value, the form a colour picker works in.

import { type Argb, argbOf, channelsOf } from './argb';
import { hueOf, rgbFromHue } from './hsl';

/** Hue in degrees [0, 360); saturation, value and alpha in [0, 1]. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
  a: number;
}

export function argbToHsv(argb: Argb): Hsv {
  const c = channelsOf(argb);
  const r = c.r / 255;
  const g = c.g / 255;
  const b = c.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  return { h: hueOf(r, g, b, max, min), s: max === 0 ? 0 : (max - min) / max, v: max, a: c.a / 255 };
}

/** Channels are rounded to the nearest integer. */
export function hsvToArgb({ h, s, v, a }: Hsv): Argb {
  const chroma = v * s;
  const [r, g, b] = rgbFromHue(h, chroma, v - chroma);
  return argbOf({ a: a * 255, r: r * 255, g: g * 255, b: b * 255 });
}
