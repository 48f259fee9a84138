// Whether a media query matches now, redrawn when that changes (a turned phone, a new text size).

import { useSyncExternalStore } from 'react';

/**
 * A narrow screen, counted in the reader's own text size (em in a media query is the browser's
 * default font size), so a large text size counts as a narrower screen. The style sheets use the
 * same width.
 */
export const NARROW_SCREEN = '(max-width: 22.49em)';

export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (changed) => {
      const list = window.matchMedia(query);
      list.addEventListener('change', changed);
      return () => list.removeEventListener('change', changed);
    },
    () => window.matchMedia(query).matches,
    () => false,
  );
}
