// One tap, one action: the second tap of a double tap, and the finger lifted after a long press, never act on what they opened.

/** A phone's double-tap time and reach: a second tap this soon and this near the first is not a tap of its own. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 48;
/** A page or a sheet opened this long after a tap was opened by it (its code may have had to come first). */
const OPENED_BY_TAP_MS = 1000;

interface Touch {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** A click lands this soon after the lifting it comes from. */
const CLICK_AFTER_LIFT_MS = 100;

let installed = false;
/** The latest press, and whether its finger is still down. */
let press: (Touch & { readonly id: number; down: boolean }) | null = null;
/** The latest tap (a click made by a pointer), and the one before it, with what each landed on. */
let tap: (Touch & { readonly on: EventTarget | null }) | null = null;
let tapBefore: (Touch & { readonly on: EventTarget | null }) | null = null;
/** When a sheet or a dialog last opened. */
let overlayOpenedAt = Number.NEGATIVE_INFINITY;
/** A second tap near this one before `until` is swallowed. */
let guard: (Touch & { readonly until: number }) | null = null;
/** The pointer whose lifting (and the click it makes) is swallowed. */
let held: number | null = null;
/** The click made by a swallowed lifting comes before this time. */
let swallowClickUntil = Number.NEGATIVE_INFINITY;

const near = (a: Touch, x: number, y: number) =>
  Math.abs(a.x - x) <= DOUBLE_TAP_SLOP_PX && Math.abs(a.y - y) <= DOUBLE_TAP_SLOP_PX;

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function onPointerDown(event: PointerEvent): void {
  // Only the main button taps; a right click's menu is no tap.
  if (event.button !== 0) return;
  press = { x: event.clientX, y: event.clientY, at: event.timeStamp, id: event.pointerId, down: true };
  if (guard && event.timeStamp <= guard.until && near(guard, event.clientX, event.clientY)) {
    held = event.pointerId;
    swallow(event);
  }
}

function onPointerUp(event: PointerEvent): void {
  if (press?.id === event.pointerId) press.down = false;
  if (held !== event.pointerId) return;
  held = null;
  swallowClickUntil = event.timeStamp + CLICK_AFTER_LIFT_MS;
  swallow(event);
}

function onPointerCancel(event: PointerEvent): void {
  if (press?.id === event.pointerId) press.down = false;
  if (held === event.pointerId) held = null;
}

function onClick(event: MouseEvent): void {
  // A click from the keyboard (Enter, Space) has no pointer behind it: it always acts.
  if (event.detail === 0) return;
  if (event.timeStamp <= swallowClickUntil) {
    swallowClickUntil = Number.NEGATIVE_INFINITY;
    swallow(event);
    return;
  }
  tapBefore = tap;
  tap = { x: event.clientX, y: event.clientY, at: event.timeStamp, on: event.target };
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const capture = { capture: true };
  window.addEventListener('pointerdown', onPointerDown, capture);
  window.addEventListener('pointerup', onPointerUp, capture);
  window.addEventListener('pointercancel', onPointerCancel, capture);
  window.addEventListener('click', onClick, capture);
}

/**
 * Told when a page is pushed or a sheet or dialog opens. Opened by a tap, it takes no second tap near
 * that one within the double-tap time; opened while a finger is still down (a long press), it takes
 * nothing from that finger's lifting.
 */
export function noteOpening(): void {
  install();
  const now = performance.now();
  if (press?.down) held = press.id;
  const by = tap && (!press || tap.at >= press.at) ? tap : press;
  if (by && now - by.at <= OPENED_BY_TAP_MS) guard = { ...by, until: by.at + DOUBLE_TAP_MS };
}

/**
 * Whether a sheet or a dialog may open now, noting its opening when it may. An opener that waits a
 * moment before it opens may hear both taps of a double tap before the first has opened anything:
 * the second opening is then refused, while the first one's overlay (`anotherOpen`) is still drawn.
 */
export function mayOpenOverlay(anotherOpen: boolean): boolean {
  install();
  const doubled =
    tap !== null &&
    tapBefore !== null &&
    tap.on === tapBefore.on &&
    tap.at - tapBefore.at <= DOUBLE_TAP_MS &&
    near(tapBefore, tap.x, tap.y);
  if (doubled && anotherOpen && overlayOpenedAt >= tapBefore!.at) return false;
  overlayOpenedAt = performance.now();
  noteOpening();
  return true;
}

/** What the last tap opened has gone again (dropped, or closed at once): the next tap is a tap of its own. */
export function noteClosing(): void {
  guard = null;
}

/** Listens from the start, so the tap that opens the first page is already known. */
export function watchTaps(): void {
  install();
}
