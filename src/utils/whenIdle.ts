// Runs work when the browser has a moment to spare, so what is rendered ahead never holds up a frame or a tap.

/** Runs `run` in the next idle moment, or after `timeoutMs` at the latest; the returned function calls it off. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 50);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}
