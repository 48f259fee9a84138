// The accent as a fill for white text: darkened just enough for the text to read at 4.5:1.

import { useMemo } from 'react';
import { cssColor } from '../../theme/argb';
import { usePalette } from '../../theme/usePalette';
import { legibleUnderWhite } from '../track/legibleUnderWhite';

export function useAccentUnderWhite(): string {
  const { palette } = usePalette();
  return useMemo(() => cssColor(legibleUnderWhite(palette.accent)), [palette.accent]);
}
