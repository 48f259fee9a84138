// A theme part of the way from one built theme to another, for the cross-fade between looks.

import type { AppTheme } from './buildTheme';
import { controlDefaults } from './buildTheme';

/** The palette and what follows from it are mixed; the rest of `to` applies at once. 0 gives `from`, 1 `to`. */
export function lerpTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  if (t >= 1) return to;
  const palette = from.palette.lerp(to.palette, Math.max(0, t));
  return {
    brightness: to.brightness,
    palette,
    controls: controlDefaults(to.brightness, palette),
  };
}
