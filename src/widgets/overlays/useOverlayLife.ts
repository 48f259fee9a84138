// The life of one overlay opened from a handler: open until it closes, closed by back, and
// focus handed back to where it was when the overlay opened.

import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { holdBack } from './overlayHistory';

/** Every sheet, dialog and menu marks its element so. */
const OVERLAYS = '[data-overlay]';

/**
 * Where each drawn overlay was opened from, so an overlay opened from inside it inherits that. Read
 * through the ref when asked: the element is there only once the overlay has been drawn.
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
  if (opener?.isConnected) opener.focus({ preventScroll: true });
}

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
  }, [opener, onGone]);

  return { open, close, ref, onWillDismiss: close, onDidDismiss };
}
