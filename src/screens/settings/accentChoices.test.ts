// The slider's colour rule and where it stands for the presets.

import { describe, expect, it } from 'vitest';
import { ACCENT_PRESETS, accentHex, accentHue, hueAccent } from './accentChoices';

describe('accent choices', () => {
  it.each([
    [120, 0xff19ff19],
    [0, 0xffff1919],
    [340, 0xffff1966],
  ])('hue %i gives %s', (hue, argb) => {
    expect(hueAccent(hue) >>> 0).toBe(argb);
  });

  it('puts the slider at 340 for the default accent, which no hue of the slider gives back', () => {
    expect(Math.round(accentHue(ACCENT_PRESETS[0]))).toBe(340);
    expect(ACCENT_PRESETS).not.toContain(hueAccent(Math.round(accentHue(ACCENT_PRESETS[0]))));
    expect(accentHex(ACCENT_PRESETS[0])).toBe('#ff0055');
  });
});
