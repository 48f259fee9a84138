// Whether the first tab's content is on screen yet: what the first frame can do without waits for it.

import { startTransition, useEffect, useState } from 'react';
import { firstContentShown, whenFirstContent } from './firstContent';

/**
 * How long what waits only to stay out of the first drawing may wait on a home page that never
 * settles (a stalled site): well within the splash's hold, so it is there before a tap can be.
 */
const AFTER_FIRST_DRAWING_AT_LATEST_MS = 1000;

/**
 * False until the first content is on screen, then true, drawn as a transition in short slices.
 * With `atLatestMs`, true after that long too: for what must not wait on a home page that never
 * settles (a stalled site).
 */
export function useFirstContentShown(atLatestMs?: number): boolean {
  const [shown, setShown] = useState(firstContentShown);
  useEffect(() => {
    if (shown) return;
    const show = () => startTransition(() => setShown(true));
    const cancel = whenFirstContent(show);
    const timer = atLatestMs === undefined ? undefined : setTimeout(show, atLatestMs);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [shown, atLatestMs]);
  return shown;
}

/**
 * For what waits only to stay out of the first drawing (nobody can use it under the splash): true once
 * the first content is on screen, or a second after the caller was first drawn.
 */
export function useAfterFirstDrawing(): boolean {
  return useFirstContentShown(AFTER_FIRST_DRAWING_AT_LATEST_MS);
}
