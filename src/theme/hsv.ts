// Conversions between ARGB and hue/saturation/value, the form a colour picker works in.

import { type Argb, argbOf } from './argb';
import { hueAndRange, rgbFromHue } from './hsl';

/** Hue in degrees [0, 360); saturation, value and alpha in [0, 1]. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
  a: number;
}

export function argbToHsv(argb: Argb): Hsv {
  const { h, max, min, a } = hueAndRange(argb);
  return { h, s: max === 0 ? 0 : (max - min) / max, v: max, a };
}

/** Channels are rounded to the nearest integer. */
export function hsvToArgb({ h, s, v, a }: Hsv): Argb {
  const chroma = v * s;
  const [r, g, b] = rgbFromHue(h, chroma, v - chroma);
  return argbOf({ a: a * 255, r: r * 255, g: g * 255, b: b * 255 });
}
