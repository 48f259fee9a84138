// Badge backgrounds dark enough for their small white text to stay readable.

import { type Argb, channelsOf, mixArgb } from '../../theme/argb';

/** The contrast that small text needs against its background. */
export const SMALL_TEXT_CONTRAST = 4.5;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance(argb: Argb): number {
  const { r, g, b } = channelsOf(argb);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastWithWhite(argb: Argb): number {
  return 1.05 / (luminance(argb) + 0.05);
}

/**
 * `colour` itself when white text on it is readable, otherwise the least darkening of it (mixed
 * towards black, so the hue stays) that is. Light accents would leave the badge text unreadable.
 */
export function legibleUnderWhite(colour: Argb): Argb {
  const opaque = (colour | 0xff000000) >>> 0;
  if (contrastWithWhite(opaque) >= SMALL_TEXT_CONTRAST) return opaque;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 16; i++) {
    const mid = (lo + hi) / 2;
    if (contrastWithWhite(mixArgb(opaque, 0xff000000, mid)) >= SMALL_TEXT_CONTRAST) hi = mid;
    else lo = mid;
  }
  // Byte rounding can land a hair under the line; one more step of darkening settles it.
  let out = mixArgb(opaque, 0xff000000, hi);
  for (let t = hi; contrastWithWhite(out) < SMALL_TEXT_CONTRAST; t += 0.01)
    out = mixArgb(opaque, 0xff000000, t);
  return out;
}
