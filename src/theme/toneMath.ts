// The tones of the tonal scheme that follow from an accent's hue, computed with the colour library.

import { Hct, TonalPalette } from '@material/material-color-utilities';
import type { Brightness } from './AppPalette';
import type { Argb } from './argb';
import type { GeneratedTones } from './toneTypes';

/** Tones of the tonal scheme's roles, dark then light, on the accent's key palettes. */
const TONES = {
  dark: { on: 20, role: 80, onSurface: 90, variant: 30, onVariant: 80, outline: 60, outlineVariant: 30 },
  light: { on: 100, role: 40, onSurface: 10, variant: 90, onVariant: 30, outline: 50, outlineVariant: 80 },
} as const;

// Key palettes of a tonal-spot scheme built from plain tonal palettes: the library's dynamic-scheme
// classes give the same tones here but would pull its whole dynamic-colour machinery into the bundle.
export function computeTones(brightness: Brightness, accent: Argb): GeneratedTones {
  const { hue } = Hct.fromInt(accent >>> 0);
  const primary = TonalPalette.fromHueAndChroma(hue, 36);
  const secondary = TonalPalette.fromHueAndChroma(hue, 16);
  const tertiary = TonalPalette.fromHueAndChroma((hue + 60) % 360, 24);
  const neutral = TonalPalette.fromHueAndChroma(hue, 6);
  const neutralVariant = TonalPalette.fromHueAndChroma(hue, 8);
  const error = TonalPalette.fromHueAndChroma(25, 84);
  const t = TONES[brightness];
  const tone = (palette: TonalPalette, n: number) => palette.tone(n) >>> 0;
  return {
    onPrimary: tone(primary, t.on),
    secondary: tone(secondary, t.role),
    onSecondary: tone(secondary, t.on),
    tertiary: tone(tertiary, t.role),
    onTertiary: tone(tertiary, t.on),
    error: tone(error, t.role),
    onError: tone(error, t.on),
    onSurface: tone(neutral, t.onSurface),
    surfaceVariant: tone(neutralVariant, t.variant),
    onSurfaceVariant: tone(neutralVariant, t.onVariant),
    outline: tone(neutralVariant, t.outline),
    outlineVariant: tone(neutralVariant, t.outlineVariant),
  };
}
