// False for a screen's first frame, then true: what the first frame need not show comes right after it.

import { startTransition, useEffect, useState } from 'react';

/**
 * The player screen rises top first, so its controls at the bottom come into sight last: drawn in the
 * frames after the first, they leave that frame less to lay out and paint before the rise can start.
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
