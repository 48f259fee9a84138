// Lets the browser's back close the topmost sheet or dialog instead of leaving the page under it.
//
// While at least one such overlay is open, one extra history entry (same address, the router's own
// state plus a mark) sits on top. Back pops it: the router must never see that pop, since to it the
// address did not change, so a capturing listener stops it before the router's listener runs (at the
// target, capturing listeners run first). When the last overlay closes by itself the mark is popped
// the same way, so no dead entry is left behind.

import { backUnderWay, whenBackLanded } from '../page/backUnderWay';
import { provideMarkWait } from './markWait';

const MARK = 'sadoqOverlay';

const closers: (() => void)[] = [];
/** Whether our mark is the entry on top (as far as we know). */
let marked = false;
/** A `history.back()` of ours whose popstate has not arrived yet. */
let popping = false;
let scheduled = false;
let installed = false;
/** Work waiting for our mark to be off the top of the history. */
let afterMark: (() => void)[] = [];

function hasMark(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Registers `close` as the handler of back while the caller's overlay is open; returns the release.
 * The newest registration is closed first.
 */
export function holdBack(close: () => void): () => void {
  install();
  const entry = () => close();
  closers.push(entry);
  // The first overlay gets its mark at once: a back pressed the moment it shows must close it, not
  // leave the page. Later changes wait for the end of the tap (see schedule). A back of the page's
  // own still on its way (a sign-in page closing, and the room it leads to asking its rules) lands
  // first: pushed before it, the mark would be the entry it takes, and the overlay would close.
  if (!marked && !popping && !backUnderWay()) reconcile();
  else schedule();
  return () => {
    const at = closers.indexOf(entry);
    if (at >= 0) closers.splice(at, 1);
    schedule();
  };
}

/**
 * Runs `run` once no mark of ours is on top of the history or on its way off, at once when none is.
 * A page that rewrites its own entry (a playlist renamed in a dialog) would otherwise rewrite the mark
 * of the dialog just closed, and leave its old entry beneath for back to land on.
 */
export function whenMarkGone(run: () => void): void {
  if (!popping && !(marked && closers.length === 0)) run();
  else afterMark.push(run);
}

provideMarkWait(whenMarkGone);

function runAfterMark(): void {
  if (popping || marked || afterMark.length === 0) return;
  const waiting = afterMark;
  afterMark = [];
  for (const run of waiting) run();
}

// Deferred so that one sheet closing and the next opening in the same tap (the actions sheet handing
// over to the lyrics sheet) keep the one mark instead of popping and pushing it again.
function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(reconcileOnceBackLanded, 0);
}

/** On a task after the back's popstate, not within it: the router must see that entry before our mark covers it. */
function reconcileOnceBackLanded(): void {
  if (backUnderWay()) whenBackLanded(() => setTimeout(reconcileOnceBackLanded, 0));
  else reconcile();
}

function reconcile(): void {
  scheduled = false;
  if (popping) return; // the popstate handler reconciles again
  const wanted = closers.length > 0;
  if (wanted && !marked) {
    const state = history.state as Record<string, unknown> | null;
    history.pushState({ ...(state ?? {}), [MARK]: true }, '', location.href);
    marked = true;
  } else if (!wanted && marked) {
    marked = false;
    // A navigation made while the overlay was open has covered the mark: popping now would undo it.
    if (hasMark(history.state)) {
      popping = true;
      history.back();
    }
  }
  runAfterMark();
}

function onPopState(event: PopStateEvent): void {
  if (popping) {
    popping = false;
    event.stopImmediatePropagation();
    reconcile();
    return;
  }
  if (marked && !hasMark(event.state)) {
    // The listener's back took our mark: close the topmost overlay; the page stays.
    marked = false;
    event.stopImmediatePropagation();
    // Taken off at once: its own release comes only after the closing redraw.
    closers.pop()?.();
    schedule();
  }
}

function install(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('popstate', onPopState, { capture: true });
}
