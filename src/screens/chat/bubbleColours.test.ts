// Bubble colours read at 4.5:1 in both themes and for every accent preset, and stay the accent where they already do.

import { describe, expect, it } from 'vitest';
import { AppPalette } from '../../theme/AppPalette';
import { mixArgb } from '../../theme/argb';
import { ACCENT_PRESETS } from '../settings/accentChoices';
import { authorColour, contrast, ownBubbleFill } from './bubbleColours';

describe('bubble colours', () => {
  it.each(ACCENT_PRESETS.map((a) => [a.toString(16), a]))(
    'accent %s reads on both bubbles in both themes',
    (_n, accent) => {
      const fill = ownBubbleFill(accent);
      expect(contrast(0xffffffff, fill)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(mixArgb(fill, 0xffffffff, 0.7), fill)).toBeGreaterThanOrEqual(4.5);
      for (const brightness of ['dark', 'light'] as const) {
        const bubble = AppPalette.of(brightness, accent).surfaceHigh;
        expect(contrast(authorColour(accent, bubble), bubble)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('keeps a colour that already reads', () => {
    const fill = ownBubbleFill(0xffff0055);
    expect(fill).not.toBe(0xffff0055);
    expect(ownBubbleFill(fill)).toBe(fill);
    expect(authorColour(0xffffffff, 0xff1d2631)).toBe(0xffffffff);
  });
});
