// The accent presets and the hue slider's colour rule of the settings page.

import { argbToHsv, hsvToArgb } from '../../theme/hsv';

export const ACCENT_PRESETS: readonly number[] = [
  0xffff0055, 0xffff6b35, 0xffffb020, 0xff22c55e, 0xff00b8d9, 0xff3b82f6, 0xff7c5cff, 0xffe040fb,
];

/** The slider's colour for a hue: saturation 0.9, value 1, opaque. */
export function hueAccent(hue: number): number {
  return hsvToArgb({ h: hue, s: 0.9, v: 1, a: 1 });
}

/** Where the slider stands for an accent: its hue in the hue, saturation, value model. */
export function accentHue(accent: number): number {
  return argbToHsv(accent).h;
}

/** "#rrggbb" of an opaque accent, for the accessible name of its circle. */
export function accentHex(accent: number): string {
  return `#${(accent & 0xffffff).toString(16).padStart(6, '0')}`;
}
