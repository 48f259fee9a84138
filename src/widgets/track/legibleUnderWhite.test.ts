// Badge backgrounds: readable under white text, and left alone when they already are.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { channelsOf } from '../../theme/argb';
import { contrastWithWhite, legibleUnderWhite, SMALL_TEXT_CONTRAST } from './legibleUnderWhite';

describe('legibleUnderWhite', () => {
  it('keeps a colour that is dark enough and darkens one that is not, barely', () => {
    // This violet has a contrast of about 4.8 with white, over the 4.5 line, so it comes back
    // through the early return unchanged.
    expect(legibleUnderWhite(0xff7c4dff)).toBe(0xff7c4dff);
    const hit = legibleUnderWhite(0xff1fb6ff);
    expect(contrastWithWhite(hit)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
    // The upper bound is what proves "barely": black would also pass the check above, with a
    // contrast of 21.
    expect(contrastWithWhite(hit)).toBeLessThan(SMALL_TEXT_CONTRAST + 0.2);
  });

  it('always gives an opaque colour readable under white, with the channels in the same order', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (argb) => {
        const out = legibleUnderWhite(argb);
        expect(contrastWithWhite(out)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
        const a = channelsOf(argb);
        const b = channelsOf(out);
        // The inputs cover every alpha, including fully transparent, yet the answer is opaque
        // because alpha is forced to 255 before anything is measured.
        expect(b.a).toBe(255);
        // Darkening towards black never lifts a channel.
        expect(b.r <= a.r && b.g <= a.g && b.b <= a.b).toBe(true);
      }),
    );
  });
});
