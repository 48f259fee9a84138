// The accent presets and the hue slider's colour rule of the settings page.

import { argbToHsv, hsvToArgb } from '../../theme/hsv';

// The list lives with the tone table it must match; the page reads it from here with its slider's rules.
export { ACCENT_PRESETS } from '../../theme/accentPresets';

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
