// False for a screen's first frame, then true: what the first frame need not show comes right after it.

import { startTransition, useEffect, useState } from 'react';

/**
 * The player screen rises from below with its top first, so its controls at the bottom come into
 * sight last: they are drawn in the frames after the first, which then holds less to draw before
 * the rise can start.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, [after]);
  return after;
}
