// False until the frame after `ready` turned true, then true: a second step drawn once the first is on screen.

import { startTransition, useEffect, useState } from 'react';

/**
 * What the first frame need not show comes in the frames after it, so that frame has less to lay out
 * and paint: the player screen's controls, for one, as the screen rises top first.
 */
export function useFrameAfter(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after || !ready) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, [after, ready]);
  return after;
}
