// Colours of the chat bubbles, moved off the accent just as far as small text needs to stay readable.

import { type Argb, channelsOf, mixArgb } from '../../theme/argb';
import { luminance, SMALL_TEXT_CONTRAST } from '../../widgets/track/legibleUnderWhite';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export function contrast(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The least mix of `colour` towards `target` (0 to 1) that passes `ok`, found by halving. */
function leastMix(colour: Argb, target: Argb, ok: (c: Argb) => boolean): Argb {
  if (ok(colour)) return colour;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 16; i++) {
    const mid = (lo + hi) / 2;
    if (ok(mixArgb(colour, target, mid))) hi = mid;
    else lo = mid;
  }
  // Byte rounding can land a hair under the line; small steps further settle it.
  let out = mixArgb(colour, target, hi);
  for (let t = hi; !ok(out) && t < 1; t += 0.01) out = mixArgb(colour, target, Math.min(1, t + 0.01));
  return out;
}

/** An own bubble's fill: the accent, darkened until the white body and the 70 % white time both read on it. */
export function ownBubbleFill(accent: Argb): Argb {
  const opaque = (accent | BLACK) >>> 0;
  return leastMix(opaque, BLACK, (fill) => contrast(mixArgb(fill, WHITE, 0.7), fill) >= SMALL_TEXT_CONTRAST);
}

/** The author's name on another's bubble: the accent, moved towards white or black until it reads on `bubble`. */
export function authorColour(accent: Argb, bubble: Argb): Argb {
  const opaque = (accent | BLACK) >>> 0;
  const { r, g, b } = channelsOf(bubble);
  // Away from the bubble: lighter on a dark bubble, darker on a light one.
  const target = r + g + b < 3 * 128 ? WHITE : BLACK;
  return leastMix(opaque, target, (c) => contrast(c, bubble) >= SMALL_TEXT_CONTRAST);
}
