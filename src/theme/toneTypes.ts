// The shapes of the tonal scheme, shared by the theme builder, the preset table and the colour library's adapter.

import type { Argb } from './argb';

/** The roles of the tonal scheme that the toolkit's colours are taken from. */
export interface ToneScheme {
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  tertiary: Argb;
  onTertiary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  surfaceVariant: Argb;
  onSurfaceVariant: Argb;
  outline: Argb;
  outlineVariant: Argb;
}

/** The roles of the tonal scheme that the library computes; the accent and the surface are the app's own. */
export type GeneratedTones = Omit<ToneScheme, 'primary' | 'surface'>;
