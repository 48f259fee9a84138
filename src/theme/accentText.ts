// The accent as a foreground on the look's own surfaces: as near the accent as reads on each of them.

import type { PaletteColors } from './AppPalette';
import { type Argb, mixArgb } from './argb';
import { LARGE_TEXT_CONTRAST, legibleOnEach, SMALL_TEXT_CONTRAST } from './legibleOn';

export interface AccentText {
  /** Small text: 4.5:1 on the page, the sheets and the raised bars. */
  readonly body: Argb;
  /** Large text and icons: 3:1 on the same, so they stay closer to the accent itself. */
  readonly large: Argb;
}

/** How much of the accent tints the pills and chips that carry accent text. */
export const ACCENT_TINT = 0.12;

/** The surfaces text is drawn on; a look's are all light or all dark, tinted ones too. */
export const textSurfaces = (p: PaletteColors): readonly Argb[] => [
  p.bg,
  p.surface,
  p.surfaceHigh,
  mixArgb(p.bg, p.accent, ACCENT_TINT),
  mixArgb(p.surface, p.accent, ACCENT_TINT),
];

export function accentText(p: PaletteColors): AccentText {
  const under = textSurfaces(p);
  return {
    body: legibleOnEach(p.accent, under, SMALL_TEXT_CONTRAST),
    large: legibleOnEach(p.accent, under, LARGE_TEXT_CONTRAST),
  };
}
