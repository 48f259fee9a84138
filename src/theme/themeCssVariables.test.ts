// The variables a built theme becomes, and the in-between themes of a fade.

import { describe, expect, it } from 'vitest';
import { buildTheme } from './buildTheme';
import { contrast } from './legibleOn';
import { lerpTheme } from './lerpTheme';
import { contrastOn, themeCssVariables } from './themeCssVariables';

describe('themeCssVariables', () => {
  it('gives Ionic its whole primary family from the accent', () => {
    const v = themeCssVariables(buildTheme('dark', 0xffff0055));
    expect(v).toMatchObject({
      '--ion-color-primary': '#ff0055',
      '--ion-color-primary-rgb': '255, 0, 85',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#e0004b',
      '--ion-color-primary-tint': '#ff1a66',
    });
  });

  it('steps Ionic greys from the background towards the text and back', () => {
    const v = themeCssVariables(buildTheme('light', 0xffff0055));
    expect(v['--ion-background-color-step-50']).toBe('#e7e9ed'); // 5 % of the way to the text
    expect(v['--ion-text-color-step-50']).toBe('#202730');
    expect(v['--ion-color-step-950']).toBe(v['--ion-background-color-step-950']);
    expect(Object.keys(v).filter((k) => k.startsWith('--ion-text-color-step-'))).toHaveLength(19);
  });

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

  it.each([
    [0xffffffff, 0xff000000],
    [0xff000000, 0xffffffff],
    [0xffffeb3b, 0xff000000], // a light yellow wants black text
    [0xff3b82f6, 0xffffffff],
  ])('puts readable text on %s', (bg, text) => {
    expect(contrastOn(bg)).toBe(text);
  });
});

describe('lerpTheme', () => {
  const dark = buildTheme('dark', 0xffff0055);
  const light = buildTheme('light', 0xff3b82f6);

  it('starts on the old palette and ends on the new theme', () => {
    const start = lerpTheme(dark, light, 0);
    expect(start.palette).toEqual(dark.palette);
    expect(start.controls.pageBackground).toBe(dark.palette.bg);
    expect(start.scheme.primary).toBe(dark.palette.accent);
    expect(lerpTheme(dark, light, 1)).toBe(light);
  });
});
