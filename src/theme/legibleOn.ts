// A text colour kept readable on its background: the colour itself when it is, else the least shift that is.

import { type Argb, channelsOf, mixArgb } from './argb';

/** What small text needs against its background. */
export const SMALL_TEXT_CONTRAST = 4.5;
/** What large text (and an icon) needs against its background. */
export const LARGE_TEXT_CONTRAST = 3;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(argb: Argb): number {
  const { r, g, b } = channelsOf(argb);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `text` when it reads on `background`; otherwise `text` mixed towards white on a dark background
 * (towards black on a light one) just far enough, so the hue stays recognisable. The accent a
 * listener picks can sit a hair under the line on the sheets' surface.
 */
export function legibleOn(text: Argb, background: Argb, needed = SMALL_TEXT_CONTRAST): Argb {
  const colour = (text | BLACK) >>> 0;
  if (contrast(colour, background) >= needed) return colour;
  const toward = contrast(WHITE, background) >= contrast(BLACK, background) ? WHITE : BLACK;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (contrast(mixArgb(colour, toward, mid), background) >= needed) hi = mid;
    else lo = mid;
  }
  // Channels are rounded to bytes; step on until the rounded colour is over the line too.
  let t = hi;
  let out = mixArgb(colour, toward, t);
  while (contrast(out, background) < needed && t < 1) {
    t = Math.min(1, t + 0.01);
    out = mixArgb(colour, toward, t);
  }
  return out;
}

/**
 * `text` shifted just far enough to read on each of `backgrounds`, which must all be light or all
 * dark: every step then moves the same way, away from all of them, so an earlier one stays met.
 */
export function legibleOnEach(text: Argb, backgrounds: readonly Argb[], needed = SMALL_TEXT_CONTRAST): Argb {
  return backgrounds.reduce((colour, background) => legibleOn(colour, background, needed), text);
}
