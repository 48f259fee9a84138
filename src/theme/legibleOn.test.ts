// Text colours kept readable on the sheets' surface in both brightnesses.

import { describe, expect, it } from 'vitest';
import { contrast, legibleOn, SMALL_TEXT_CONTRAST } from './legibleOn';

const DARK_SURFACE = 0xff151c25;
const LIGHT_SURFACE = 0xffffffff;

describe('legibleOn', () => {
  it.each([
    ['the site accent on the dark surface (4.39:1) is lifted', 0xffff0055, DARK_SURFACE],
    ['a pale accent on white is darkened', 0xffffd54f, LIGHT_SURFACE],
    ['a deep accent on the dark surface is lifted', 0xff3a0ca3, DARK_SURFACE],
  ])('%s just over the line', (_name, accent, surface) => {
    const out = legibleOn(accent, surface);
    expect(out).not.toBe(accent);
    expect(contrast(out, surface)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
    expect(contrast(out, surface)).toBeLessThan(SMALL_TEXT_CONTRAST + 0.3);
  });

  it('leaves a colour that already reads as it is', () => {
    expect(legibleOn(0xffe1e7ed, DARK_SURFACE)).toBe(0xffe1e7ed);
    expect(legibleOn(0xffc2185b, LIGHT_SURFACE)).toBe(0xffc2185b);
  });
});
