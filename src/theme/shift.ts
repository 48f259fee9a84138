// The hue shift that derives the second accent colour from the chosen one.

import type { Argb } from './argb';
import { argbToHsl, hslToArgb } from './hsl';

/** Degrees the second accent is turned round the hue circle. */
export const ACCENT2_HUE_TURN = 35;

/** Turns the hue by 35 degrees, keeping saturation, lightness and opacity; a grey stays the same grey. */
export function _shift(argb: Argb): Argb {
  const hsl = argbToHsl(argb);
  return hslToArgb({ ...hsl, h: (hsl.h + ACCENT2_HUE_TURN) % 360 });
}
