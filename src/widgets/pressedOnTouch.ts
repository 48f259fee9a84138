// The pressed look of the control under a finger, from the first frames of the touch (base.css draws it).

/**
 * What a finger presses: the same list base.css gives the pressed look. `data-pressable` marks what
 * takes a tap without being a control itself: a segment's label over its radio, a swiped row's
 * uncovered button (the row's own button is the one for keys and readers).
 */
const PRESSABLE =
  'button, a[href], summary, [role="button"], [role="tab"], [role="menuitem"], [role="option"], [data-pressable]';
/**
 * The browser marks a touched control :active only once it is sure of a tap (at the lifting, or 100 ms
 * or more into the touch). This soon the finger has shown whether it scrolls instead, so a list does
 * not flash a row at the start of every scroll, and the look still comes within the 100 ms a tap allows.
 */
export const PRESSED_AFTER_MS = 50;
/** A tap quicker than that still shows its press, this long, as the browser's own :active does. */
export const QUICK_TAP_SHOWN_MS = 100;
export const PRESSED = 'data-pressed';
/** A finger that has moved this far (CSS px) drags or swipes rather than taps: a swiped row, the tabs. */
export const TAP_SLOP_PX = 10;

/** Marks the control a finger comes down on as pressed until the finger lifts or scrolls; returns the undo. */
export function showPressedOnTouch(target: Document | HTMLElement): () => void {
  let pressed: Element | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let from = { x: 0, y: 0 };
  const release = () => {
    clearTimeout(timer);
    pressed?.removeAttribute(PRESSED);
    pressed = null;
  };
  const lift = () => {
    const control = pressed;
    if (!control || control.hasAttribute(PRESSED)) return release();
    // Lifted before the look came: a tap, not a scroll, so it shows now, for a moment.
    clearTimeout(timer);
    control.setAttribute(PRESSED, '');
    timer = setTimeout(release, QUICK_TAP_SHOWN_MS);
  };
  const onDown = (event: Event) => {
    const e = event as PointerEvent;
    release();
    // A mouse and a pen press at once, and the keyboard by its keys: the browser's :active serves them.
    if (e.pointerType !== 'touch' || !e.isPrimary || !(e.target instanceof Element)) return;
    const control = e.target.closest(PRESSABLE);
    if (!control || control.matches(':disabled, [aria-disabled="true"]')) return;
    pressed = control;
    from = { x: e.clientX, y: e.clientY };
    timer = setTimeout(() => control.setAttribute(PRESSED, ''), PRESSED_AFTER_MS);
  };
  // Sideways moves the page leaves to the app (touch-action: pan-y) send no pointercancel.
  const onMove = (event: Event) => {
    const e = event as PointerEvent;
    if (!pressed || !e.isPrimary) return;
    if (Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP_PX) release();
  };
  const options = { capture: true, passive: true };
  const listeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', lift],
    ['pointercancel', release],
  ] as const;
  for (const [type, listener] of listeners) target.addEventListener(type, listener, options);
  return () => {
    release();
    for (const [type, listener] of listeners) target.removeEventListener(type, listener, options);
  };
}
