// Accent text and icons stay readable on every surface of both looks, for the presets and for any accent a listener picks.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ACCENT_PRESETS } from './accentPresets';
import { textSurfaces } from './accentText';
import { buildTheme } from './buildTheme';
import { argbToHsl } from './hsl';
import { contrast } from './legibleOn';
import { themeCssVariables } from './themeCssVariables';

/**
 * Reads `#rrggbb` back to a number: '#3b82f6' becomes 0xff3b82f6. The final shift by 0 undoes the
 * negative sign that a bitwise OR gives once the alpha bits are set.
 */
const opaque = (css: string) => (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;
/**
 * Presets are mixed in by name because random picks from 16 million colours would hardly ever hit
 * them.
 */
const anyAccent = fc.oneof(
  fc.constantFrom(...ACCENT_PRESETS),
  fc.integer({ min: 0, max: 0xffffff }).map((rgb) => (0xff000000 | rgb) >>> 0),
);
const brightness = fc.constantFrom('light' as const, 'dark' as const);

/** The tones as the page gets them, and the surfaces they must read on. */
function drawn(b: 'light' | 'dark', accent: number) {
  const theme = buildTheme(b, accent);
  // Tones are read from the CSS variables, so the checks cover the rounding and text form the page
  // receives.
  const v = themeCssVariables(theme);
  return {
    body: opaque(v['--app-accent-text']!),
    large: opaque(v['--app-accent-large']!),
    buttons: [v['--app-text-button'], v['--app-outline-text']],
    bodyCss: v['--app-accent-text'],
    surfaces: textSurfaces(theme.palette),
  };
}

describe('accent text', () => {
  it('reads at 4.5:1 as small text and 3:1 as large text or an icon on every surface', () => {
    fc.assert(
      fc.property(brightness, anyAccent, (b, accent) => {
        const { body, large, surfaces } = drawn(b, accent);
        // The tone is adjusted for one surface after another, so the final colour is checked on
        // all of them: a later shift must not undo an earlier one.
        for (const under of surfaces) {
          expect(contrast(body, under)).toBeGreaterThanOrEqual(4.5);
          expect(contrast(large, under)).toBeGreaterThanOrEqual(3);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('is the accent itself wherever the accent already reads, and text buttons use the small-text tone', () => {
    fc.assert(
      fc.property(brightness, anyAccent, (b, accent) => {
        const { body, large, buttons, bodyCss, surfaces } = drawn(b, accent);
        const reads = (needed: number) => surfaces.every((under) => contrast(accent, under) >= needed);
        // Exact equality holds because a colour that already has the contrast passes through every
        // step unmixed, and the generated accents are opaque.
        if (reads(4.5)) expect(body).toBe(accent);
        if (reads(3)) expect(large).toBe(accent);
        expect(buttons).toEqual([bodyCss, bodyCss]);
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['amber', 0xffffb020],
    ['green', 0xff22c55e],
    ['cyan', 0xff00b8d9],
    ['orange', 0xffff6b35],
  ])('darkens the pale %s preset on the light page, keeping its hue', (_name, accent) => {
    const { body } = drawn('light', accent);
    expect(body).not.toBe(accent);
    // Mixing towards black scales the three channels alike, so only byte rounding moves the hue.
    // Plain subtraction is enough, as these hues lie well away from the wrap at 360.
    expect(Math.abs(argbToHsl(body).h - argbToHsl(accent).h)).toBeLessThan(3);
  });
});
