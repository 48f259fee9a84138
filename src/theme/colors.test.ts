// Colour arithmetic: hue shift, HSL and HSV conversions, palette mixing and the built themes.

import { describe, expect, it } from 'vitest';
import { AppPalette } from './AppPalette';
import { argbOf, channelsOf, cssColor, mixArgb } from './argb';
import { buildTheme } from './buildTheme';
import { argbToHsl, hslToArgb } from './hsl';
import { argbToHsv, hsvToArgb } from './hsv';
import { _shift } from './shift';

const hex = (n: number) => `0x${(n >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

describe('_shift', () => {
  it.each(
    [
      [0xffff0055, 0xffff4000], // hue 340 -> 15, wrapping round 360
      [0xff3b82f6, 0xff613bf6], // hue 217 -> 252
      [0xff808080, 0xff808080], // a grey has no hue to turn
      [0xffffffff, 0xffffffff],
      [0xff000000, 0xff000000],
      [0x80ff0055, 0x80ff4000], // opacity kept
    ].map(([from, to]) => [hex(from), hex(to)]),
  )('turns %s into %s', (from, to) => {
    expect(hex(_shift(Number(from)))).toBe(to);
  });
});

// Colours with every hue sector, greys, extremes and partial alpha.
const SAMPLES = [
  0xffff0055, 0xff3b82f6, 0xff613bf6, 0xff00ff00, 0xff123456, 0xfffedcba, 0xff808080, 0xff000000, 0xffffffff,
  0x00000000, 0x7f10e0c0, 0xffc81e8c, 0xff0f141b, 0xffe1e7ed,
];

describe('HSL and HSV', () => {
  it.each(SAMPLES.map(hex))('round-trip %s exactly', (h) => {
    const argb = Number(h);
    expect(hex(hslToArgb(argbToHsl(argb)))).toBe(h);
    expect(hex(hsvToArgb(argbToHsv(argb)))).toBe(h);
  });

  it.each([
    [0xffff0055, { h: 340, s: 1, l: 0.5 }, { h: 340, s: 1, v: 1 }],
    [0xff00ff00, { h: 120, s: 1, l: 0.5 }, { h: 120, s: 1, v: 1 }],
    [0xff808080, { h: 0, s: 0, l: 128 / 255 }, { h: 0, s: 0, v: 128 / 255 }],
    [0xff3b82f6, { h: 217.2, s: 0.912, l: 0.598 }, { h: 217.2, s: 0.76, v: 0.965 }],
  ] as const)('reads %s as the expected hue, saturation and lightness/value', (argb, hsl, hsv) => {
    const a = argbToHsl(argb);
    const b = argbToHsv(argb);
    expect(a.h).toBeCloseTo(hsl.h, 1);
    expect(a.s).toBeCloseTo(hsl.s, 2);
    expect(a.l).toBeCloseTo(hsl.l, 2);
    expect(b.h).toBeCloseTo(hsv.h, 1);
    expect(b.s).toBeCloseTo(hsv.s, 2);
    expect(b.v).toBeCloseTo(hsv.v, 2);
  });

  it('takes any hue, wrapped, and survives non-numbers', () => {
    expect(hex(hsvToArgb({ h: 360 + 120, s: 1, v: 1, a: 1 }))).toBe('0xFF00FF00');
    expect(hex(hsvToArgb({ h: -240, s: 1, v: 1, a: 1 }))).toBe('0xFF00FF00');
    expect(hex(hslToArgb({ h: Number.NaN, s: 1, l: 0.5, a: 1 }))).toBe('0xFFFF0000');
    expect(hex(argbOf({ a: Number.NaN, r: 300, g: -4, b: 12.6 }))).toBe('0x00FF000D');
  });
});

describe('argb helpers', () => {
  it('split channels and write CSS forms', () => {
    expect(channelsOf(0xff3b82f6)).toEqual({ a: 255, r: 0x3b, g: 0x82, b: 0xf6 });
    expect(cssColor(0xff3b82f6)).toBe('#3b82f6');
    expect(cssColor(0x1fffffff)).toBe('rgba(255, 255, 255, 0.122)');
    expect(hex(mixArgb(0xff000000, 0xffffffff, 0.5))).toBe('0xFF808080');
  });
});

describe('AppPalette', () => {
  const dark = AppPalette.of('dark', 0xffff0055);
  const light = AppPalette.of('light', 0xff3b82f6);

  it('holds the fixed colours of each brightness and the shifted accent', () => {
    expect(dark).toMatchObject({ bg: 0xff0f141b, surface: 0xff151c25, surfaceHigh: 0xff1d2631 });
    expect(dark).toMatchObject({
      text: 0xffe1e7ed,
      textDim: 0xff8a99ad,
      accent: 0xffff0055,
      accent2: 0xffff4000,
    });
    expect(light).toMatchObject({ bg: 0xfff2f4f8, surface: 0xffffffff, surfaceHigh: 0xffe8ecf2 });
    expect(light).toMatchObject({
      text: 0xff151c25,
      textDim: 0xff5a6b82,
      accent: 0xff3b82f6,
      accent2: 0xff613bf6,
    });
  });

  it('lerps to itself at 0, to the other at 1, per channel between', () => {
    expect(dark.lerp(light, 0)).toEqual(dark);
    expect(dark.lerp(light, 1)).toEqual(light);
    const mid = dark.lerp(light, 0.5);
    expect(hex(mid.surface)).toBe(hex(mixArgb(0xff151c25, 0xffffffff, 0.5)));
    expect(hex(mid.accent)).toBe(hex(mixArgb(0xffff0055, 0xff3b82f6, 0.5)));
  });

  it.each([null, undefined, {}, { ...light }])('lerps to %j as itself: not a palette', (other) => {
    expect(dark.lerp(other, 0.5)).toBe(dark);
  });

  it('runs its gradient from accent at the top left to accent2 at the bottom right', () => {
    for (const p of [dark, light]) {
      expect(p.gradient.colors).toEqual([p.accent, p.accent2]);
      expect(p.gradient.css).toBe(
        `linear-gradient(to bottom right, ${cssColor(p.accent)}, ${cssColor(p.accent2)})`,
      );
    }
  });
});

describe('buildTheme', () => {
  it.each(['light', 'dark'] as const)(
    'builds the palette and the controls from the accent (%s)',
    (brightness) => {
      const theme = buildTheme(brightness, 0xff3b82f6);
      expect(theme.palette).toEqual(AppPalette.of(brightness, 0xff3b82f6));
      expect(theme.controls.pageBackground).toBe(theme.palette.bg);
      expect(theme.controls.bottomBar).toEqual({ background: theme.palette.surface, indicator: 0x383b82f6 });
      expect(theme.controls.slider).toMatchObject({ trackHeight: 4, thumbRadius: 7, halo: 0x333b82f6 });
      // Its label is small text: the accent shifted to read (the test of accent text holds how).
      expect(theme.controls.outlinedButton).toMatchObject({
        radius: 14,
        borderWidth: 1,
        border: 0x803b82f6,
      });
    },
  );

  it('picks translucent dividers and slider tracks to suit the brightness', () => {
    expect(buildTheme('dark', 0xffff0055).controls).toMatchObject({ divider: 0x1affffff });
    expect(buildTheme('dark', 0xffff0055).controls.slider.inactive).toBe(0x1fffffff);
    expect(buildTheme('light', 0xffff0055).controls).toMatchObject({ divider: 0x1f000000 });
    expect(buildTheme('light', 0xffff0055).controls.slider.inactive).toBe(0x1f000000);
  });
});
