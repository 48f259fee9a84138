// How long React works on a render before it yields to the browser: set through the scheduler's unstable call, here only.

import { unstable_forceFrameRate } from 'scheduler';

/** Each slice of work runs for `ms` (at most 125 slices a second) before the browser gets a turn. */
export function lengthenRenderSlices(ms: number): void {
  unstable_forceFrameRate(Math.max(1, Math.min(125, Math.floor(1000 / ms))));
}

/** Back to React's own slices. */
export function restoreRenderSlices(): void {
  unstable_forceFrameRate(0);
}
