// The life of one Ionic overlay opened from a handler: open until it closes, closed by back, and
// focus handed back to where it was when the overlay opened.

import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { holdBack } from './overlayHistory';

const OVERLAYS = 'ion-modal, ion-alert';

/**
 * Where each drawn overlay was opened from, so an overlay opened from inside it inherits that. Read
 * through the ref when asked: an overlay made by a controller has no element until it is shown.
 */
const openers = new Set<{ readonly ref: RefObject<Element | null>; readonly opener: HTMLElement }>();

/**
 * The element focus goes back to when an overlay opened now closes. Call it inside the handler that
 * opens the overlay, before anything else moves focus. An overlay opened from inside another one (which
 * closes as it hands over) takes the first one's opener, since the entry tapped is about to go away.
 */
export function focusOpener(): HTMLElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  const host = active.closest(OVERLAYS);
  if (!host) return active;
  for (const entry of openers) if (entry.ref.current === host) return entry.opener;
  return null;
}

function restoreFocus(overlay: Element, opener: HTMLElement | null): void {
  const active = document.activeElement;
  // Focus already moved on (into the next overlay, say): leave it there.
  if (active && active !== document.body && !overlay.contains(active)) return;
  if (!opener?.isConnected) return;
  const inner = opener.shadowRoot?.querySelector<HTMLElement>(
    'button, [tabindex]:not([tabindex="-1"]), input',
  );
  (inner ?? opener).focus({ preventScroll: true });
}

/**
 * Ionic hides the page from screen readers while an overlay is up and shows it again when the last
 * one goes, deciding at each dismissal. A dialog that closes while the sheet it came from is still
 * sliding away sees that sheet and leaves the page hidden for good; checking again once an overlay
 * has gone puts that right.
 */
function revealPageWhenNoOverlay(): void {
  const shown = [...document.querySelectorAll<HTMLElement & { overlayIndex?: number }>(OVERLAYS_ALL)].some(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
  if (!shown) document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
}

const OVERLAYS_ALL = 'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading';

export interface OverlayLife<E extends HTMLElement> {
  /** Bind to the overlay's `isOpen`. */
  readonly open: boolean;
  /** Starts the closing animation; `onGone` follows once it has ended. */
  readonly close: () => void;
  readonly ref: RefObject<E | null>;
  readonly onWillDismiss: () => void;
  readonly onDidDismiss: () => void;
}

/**
 * `onGone` runs after the overlay has left the screen (hand it the overlay host's `remove`). While the
 * overlay is open, the browser's back closes it.
 */
export function useOverlayLife<E extends HTMLElement>(
  opener: HTMLElement | null,
  onGone: () => void,
): OverlayLife<E> {
  const [open, setOpen] = useState(true);
  const ref = useRef<E>(null);
  const close = useCallback(() => setOpen(false), []);

  useEffect(() => (open ? holdBack(close) : undefined), [open, close]);
  useEffect(() => {
    if (!opener) return;
    const entry = { ref, opener };
    openers.add(entry);
    return () => void openers.delete(entry);
  }, [opener]);

  const onDidDismiss = useCallback(() => {
    if (ref.current) restoreFocus(ref.current, opener);
    onGone();
    setTimeout(revealPageWhenNoOverlay, 0);
  }, [opener, onGone]);

  return { open, close, ref, onWillDismiss: close, onDidDismiss };
}
