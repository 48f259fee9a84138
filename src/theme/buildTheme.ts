// A complete theme for one brightness and accent: palette and control defaults.

import { AppPalette, type Brightness } from './AppPalette';
import { type Argb, withOpacity } from './argb';
import { legibleOn } from './legibleOn';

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
    outlinedButton: { text: p.accent, radius: 14, borderWidth: 1, border: withOpacity(p.accent, 0.5) },
    // The accent as small text on the page: the light page needs it a little darker.
    textButton: { text: legibleOn(p.accent, p.bg) },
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
