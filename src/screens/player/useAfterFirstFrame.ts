// False until the screen's layer has come on top and drawn a frame, then true for good.

import { startTransition, useEffect, useState } from 'react';
import { useLayerState } from '../../widgets/page/layerState';

/**
 * The player screen rises top first, so its controls at the bottom come into sight last: drawn in the
 * frames after the first, they leave that frame less to lay out and paint before the rise can start.
 * A screen drawn ahead waits for its layer to come on top, so nothing under them ticks out of sight.
 */
export function useAfterFirstFrame(): boolean {
  const { top } = useLayerState();
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after || !top) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, [after, top]);
  return after;
}
