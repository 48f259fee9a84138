// Scrolls an element to its end in a short ease-out animation that follows the end as rows get measured.

const DURATION_MS = 220;

/** The ease-out curve cubic-bezier(0, 0, 0.58, 1), solved for x by bisection (ample for one animation). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** Starts the animation; calling the returned function stops it. `done` runs when it ends by itself. */
export function scrollToEnd(el: HTMLElement, done: () => void, durationMs = DURATION_MS): () => void {
  const from = el.scrollTop;
  let start: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    // The end is read every frame: rows measured on the way make the list taller.
    const end = el.scrollHeight - el.clientHeight;
    el.scrollTop = from + (end - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  });
  return () => cancelAnimationFrame(frame);
}
