// A complete theme for one brightness and accent: palette and control defaults.

import { AppPalette, type Brightness } from './AppPalette';
import { accentText } from './accentText';
import { type Argb, withOpacity } from './argb';

/** Defaults of the standard controls; lengths are CSS pixels. */
export interface ControlDefaults {
  pageBackground: Argb;
  bodyText: Argb;
  icon: Argb;
  topBar: { background: Argb; foreground: Argb; elevation: 0 };
  bottomBar: { background: Argb; indicator: Argb };
  slider: {
    trackHeight: number;
    active: Argb;
    thumb: Argb;
    inactive: Argb;
    halo: Argb;
    thumbRadius: number;
  };
  progress: Argb;
  divider: Argb;
  outlinedButton: { text: Argb; radius: number; borderWidth: number; border: Argb };
  textButton: { text: Argb };
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly palette: AppPalette;
  readonly controls: ControlDefaults;
}

/** Control defaults that follow from a palette and brightness. */
export function controlDefaults(brightness: Brightness, p: AppPalette): ControlDefaults {
  const dark = brightness === 'dark';
  // Button labels are small text: on a light page a pale accent is too faint to read.
  const label = accentText(p).body;
  return {
    pageBackground: p.bg,
    bodyText: p.text,
    icon: p.text,
    topBar: { background: p.bg, foreground: p.text, elevation: 0 },
    bottomBar: { background: p.surface, indicator: withOpacity(p.accent, 0.22) },
    slider: {
      trackHeight: 4,
      active: p.accent,
      thumb: p.accent,
      inactive: dark ? 0x1fffffff : 0x1f000000,
      halo: withOpacity(p.accent, 0.2),
      thumbRadius: 7,
    },
    progress: p.accent,
    divider: dark ? 0x1affffff : 0x1f000000,
    outlinedButton: { text: label, radius: 14, borderWidth: 1, border: withOpacity(p.accent, 0.5) },
    textButton: { text: label },
  };
}

export function buildTheme(brightness: Brightness, accent: Argb): AppTheme {
  const palette = AppPalette.of(brightness, accent);
  return {
    brightness,
    palette,
    controls: controlDefaults(brightness, palette),
  };
}
