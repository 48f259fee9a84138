// Scrolls an element to its end in a short ease-out animation that follows the end as rows arrive, and gives way to the listener's own scroll.

const DURATION_MS = 220;

/** Offsets come back rounded to the screen's pixels: a difference this small is the animation's own. */
const SLACK_PX = 1;

/** Keys that scroll whatever list has the focus, or the page's when nothing does. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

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

/** Keys typed into a field move its caret, not the list. */
const typing = (target: EventTarget | null) =>
  target instanceof Element &&
  target.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"])') !== null;

/** A press on the element itself outside its content box is on its scrollbar (or border). */
function onScrollbar(el: HTMLElement, e: PointerEvent): boolean {
  if (e.target !== el) return false;
  const box = el.getBoundingClientRect();
  const x = e.clientX - box.left - el.clientLeft;
  const y = e.clientY - box.top - el.clientTop;
  return x < 0 || x >= el.clientWidth || y < 0 || y >= el.clientHeight;
}

/**
 * Starts the animation; calling the returned function stops it. It stops by itself, without `done`,
 * the moment the listener scrolls: a wheel, a touch, a scroll key, a press on the scrollbar, or an
 * offset that something else has changed since the last frame (a scrollbar drag or a screen reader
 * gives no event). `done` runs only when it has reached the end undisturbed.
 */
export function scrollToEnd(el: HTMLElement, done: () => void, durationMs = DURATION_MS): () => void {
  const from = el.scrollTop;
  // Scroll anchoring moves the offset when rows above change (the window trimmed at its top), which
  // would read as a scroll of the listener's; the animation sets the offset every frame anyway.
  const anchoring = el.style.overflowAnchor;
  el.style.overflowAnchor = 'none';
  let start: number | undefined;
  let lastSet = from;
  let over = false;
  let frame = 0;
  const passive = { passive: true } as const;
  const onKey = (e: KeyboardEvent) => {
    if (SCROLL_KEYS.has(e.key) && !typing(e.target)) stop();
  };
  const onPointer = (e: PointerEvent) => {
    if (onScrollbar(el, e)) stop();
  };
  const stop = () => {
    if (over) return;
    over = true;
    cancelAnimationFrame(frame);
    el.removeEventListener('wheel', stop);
    el.removeEventListener('touchstart', stop);
    el.removeEventListener('touchmove', stop);
    el.removeEventListener('pointerdown', onPointer);
    el.ownerDocument.removeEventListener('keydown', onKey, true);
    el.style.overflowAnchor = anchoring;
  };
  el.addEventListener('wheel', stop, passive);
  el.addEventListener('touchstart', stop, passive);
  // A finger already on the list when the animation started announces itself by moving.
  el.addEventListener('touchmove', stop, passive);
  el.addEventListener('pointerdown', onPointer, passive);
  el.ownerDocument.addEventListener('keydown', onKey, true);

  frame = requestAnimationFrame(function step(now) {
    // The end is read every frame: rows that arrive on the way make the list taller.
    const end = el.scrollHeight - el.clientHeight;
    const at = el.scrollTop;
    // Held at the end by a list grown shorter is no move of the listener's, and nothing to give way to.
    if (Math.abs(at - lastSet) > SLACK_PX && end - at > SLACK_PX) {
      stop();
      return;
    }
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (end - from) * easeOut(t);
    // What the element kept, rounded and held within its range, is what the next frame compares.
    lastSet = el.scrollTop;
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    stop();
    done();
  });
  return stop;
}
