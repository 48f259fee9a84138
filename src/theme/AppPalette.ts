// The seven role colours every screen paints with, for one brightness and accent.

import { type Argb, cssColor, mixArgb } from './argb';
import { _shift } from './shift';

export type Brightness = 'light' | 'dark';

export interface PaletteColors {
  bg: Argb;
  surface: Argb;
  surfaceHigh: Argb;
  text: Argb;
  textDim: Argb;
  accent: Argb;
  accent2: Argb;
}

/** A two-stop gradient from the top-left corner to the bottom-right one, clamped beyond its ends. */
export interface PaletteGradient {
  readonly colors: readonly [Argb, Argb];
  /** The same gradient as CSS `background-image` text. */
  readonly css: string;
}

const FIXED: Record<Brightness, Omit<PaletteColors, 'accent' | 'accent2'>> = {
  light: {
    bg: 0xfff2f4f8,
    surface: 0xffffffff,
    surfaceHigh: 0xffe8ecf2,
    text: 0xff151c25,
    textDim: 0xff5a6b82,
  },
  dark: {
    bg: 0xff0f141b,
    surface: 0xff151c25,
    surfaceHigh: 0xff1d2631,
    text: 0xffe1e7ed,
    textDim: 0xff8a99ad,
  },
};

const ROLES = ['bg', 'surface', 'surfaceHigh', 'text', 'textDim', 'accent', 'accent2'] as const;

export function cssGradient(from: Argb, to: Argb): string {
  return `linear-gradient(to bottom right, ${cssColor(from)}, ${cssColor(to)})`;
}

export class AppPalette implements PaletteColors {
  readonly bg: Argb;
  readonly surface: Argb;
  readonly surfaceHigh: Argb;
  readonly text: Argb;
  readonly textDim: Argb;
  readonly accent: Argb;
  readonly accent2: Argb;

  constructor(colors: PaletteColors) {
    this.bg = colors.bg >>> 0;
    this.surface = colors.surface >>> 0;
    this.surfaceHigh = colors.surfaceHigh >>> 0;
    this.text = colors.text >>> 0;
    this.textDim = colors.textDim >>> 0;
    this.accent = colors.accent >>> 0;
    this.accent2 = colors.accent2 >>> 0;
  }

  /** The fixed colours of a brightness with `accent` and its hue-shifted partner. */
  static of(brightness: Brightness, accent: Argb): AppPalette {
    return new AppPalette({ ...FIXED[brightness], accent, accent2: _shift(accent) });
  }

  /** Each colour mixed per channel towards `other` (0 gives this, 1 gives `other`); not a palette gives this. */
  lerp(other: unknown, t: number): AppPalette {
    if (!(other instanceof AppPalette)) return this;
    const mixed = {} as PaletteColors;
    for (const role of ROLES) mixed[role] = mixArgb(this[role], other[role], t);
    return new AppPalette(mixed);
  }

  get gradient(): PaletteGradient {
    return { colors: [this.accent, this.accent2], css: cssGradient(this.accent, this.accent2) };
  }
}
