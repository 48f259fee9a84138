// The moment the first tab has its content on screen: work nobody sees yet waits for it.

let reached = false;
const waiting = new Set<() => void>();

/** Called by the first tab once its content (or its failed view) is drawn; later calls change nothing. */
export function markFirstContent(): void {
  if (reached) return;
  // After the frame that shows it, not merely after React has handed it to the browser.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (reached) return;
      reached = true;
      for (const run of [...waiting]) run();
      waiting.clear();
    }),
  );
}

/** Whether the first content is on screen by now. */
export function firstContentShown(): boolean {
  return reached;
}

/** Runs `run` once the first content is on screen (at once when it already is); answers a cancel. */
export function whenFirstContent(run: () => void): () => void {
  if (reached) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}
