// The preset accents' table of tones against the colour library, and a custom accent before and after the library arrives.

import { describe, expect, it } from 'vitest';
import { ACCENT_PRESETS } from './accentPresets';
import { generatedTones, loadToneMath, tonesReady } from './generatedTones';
import { FALLBACK_ACCENT } from './presetTones';
import { computeTones } from './toneMath';

describe('generatedTones', () => {
  it.each(['dark', 'light'] as const)(
    "gives every preset accent the library's own %s tones",
    (brightness) => {
      for (const accent of ACCENT_PRESETS) {
        expect(tonesReady(accent)).toBe(true);
        expect(generatedTones(brightness, accent, FALLBACK_ACCENT)).toEqual(computeTones(brightness, accent));
      }
    },
  );

  it("lends a custom accent the fallback's tones until the library is here, then its own", async () => {
    const custom = 0xff12ab34;
    expect(tonesReady(custom)).toBe(false);
    expect(generatedTones('dark', custom, FALLBACK_ACCENT)).toEqual(computeTones('dark', FALLBACK_ACCENT));
    await loadToneMath();
    expect(tonesReady(custom)).toBe(true);
    expect(generatedTones('light', custom, FALLBACK_ACCENT)).toEqual(computeTones('light', custom));
  });
});
