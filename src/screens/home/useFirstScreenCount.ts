// How many cards of a shelf to draw: those the first screen can show until it is on screen, then all.

import { useFirstContentShown } from '../useFirstContentShown';

/**
 * A shelf scrolls sideways, so most of its cards start out of sight: the first frame draws only the
 * ones across the screen's width (`stride` pixels apart), the rest come once the first content has
 * been shown. A shelf drawn after that (a tab first opened later) draws all at once.
 */
export function useFirstScreenCount(total: number, stride: number): number {
  const all = useFirstContentShown();
  if (all) return total;
  const across = typeof window === 'undefined' ? total : Math.ceil(window.innerWidth / stride);
  return Math.min(total, across);
}
