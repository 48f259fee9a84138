// The page's way to wait for an overlay's own history entry to go, without the overlays' history code on the start path: no overlay has opened before that code has come.

let wait: ((run: () => void) => void) | undefined;

/** Runs `run` once no overlay's entry is on top of the history or on its way off; at once before any overlay has opened. */
export function whenMarkGone(run: () => void): void {
  if (wait) wait(run);
  else run();
}

/** Called by the overlays' history code as it comes. */
export function provideMarkWait(waitForMark: (run: () => void) => void): void {
  wait = waitForMark;
}
