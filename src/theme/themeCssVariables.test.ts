// The variables a built theme becomes, and the in-between themes of a fade.

import { describe, expect, it } from 'vitest';
import { buildTheme } from './buildTheme';
import { contrast } from './legibleOn';
import { lerpTheme } from './lerpTheme';
import { themeCssVariables } from './themeCssVariables';

describe('themeCssVariables', () => {
  it.each(['dark', 'light'] as const)(
    'gives the message bar a legible pair of tones on the %s page',
    (mode) => {
      const v = themeCssVariables(buildTheme(mode, 0xffff0055));
      const argb = (css: string) => (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;
      const [bar, text, page] = [v['--app-snack-bg']!, v['--app-snack-text']!, v['--app-page-bg']!].map(argb);
      expect(contrast(text!, bar!)).toBeGreaterThanOrEqual(4.5);
      // It stands out from the page it lies over.
      expect(contrast(bar!, page!)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each([
    ['dark', '#ff5252'],
    ['light', null],
  ] as const)('keeps the red readable on the %s page and sheets, as drawn when it is', (brightness, red) => {
    const theme = buildTheme(brightness, 0xffff0055);
    const v = themeCssVariables(theme);
    const argb = (css: string) => (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;
    const { bg, surface } = theme.palette;
    for (const under of [bg, surface])
      expect(contrast(argb(v['--app-danger']!), under)).toBeGreaterThanOrEqual(4.5);
    // The dark theme's own red already reads: it stays exactly as it is.
    if (red) expect(v['--app-danger']).toBe(red);
  });
});

describe('lerpTheme', () => {
  const dark = buildTheme('dark', 0xffff0055);
  const light = buildTheme('light', 0xff3b82f6);

  it('starts on the old palette and ends on the new theme', () => {
    const start = lerpTheme(dark, light, 0);
    expect(start.palette).toEqual(dark.palette);
    expect(start.controls.pageBackground).toBe(dark.palette.bg);
    expect(lerpTheme(dark, light, 1)).toBe(light);
  });
});
