// The palette accessors: how screens name colours by role.

import { useMemo } from 'react';
import type { AppPalette, Brightness } from './AppPalette';
import { useTheme } from './ThemeScope';

/**
 * CSS values for the role colours. They refer to the variables applyTheme sets, so styles that use
 * them follow a theme change (and its fade) without the screen redrawing.
 */
export const paletteCss = {
  bg: 'var(--app-bg)',
  surface: 'var(--app-surface)',
  surfaceHigh: 'var(--app-surface-high)',
  text: 'var(--app-text)',
  textDim: 'var(--app-text-dim)',
  accent: 'var(--app-accent)',
  gradient: 'var(--app-gradient)',
} as const;

export interface PaletteX {
  readonly bg: string;
  readonly surface: string;
  readonly surfaceHigh: string;
  readonly text: string;
  readonly textDim: string;
  readonly accent: string;
  /** A CSS `background-image` value. */
  readonly gradient: string;
  /** The colours as ARGB numbers, for drawing code that needs them. */
  readonly palette: AppPalette;
  readonly brightness: Brightness;
}

export function usePalette(): PaletteX {
  const theme = useTheme();
  return useMemo(() => ({ ...paletteCss, palette: theme.palette, brightness: theme.brightness }), [theme]);
}
