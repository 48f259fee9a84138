// The steps every sheet, dialog and menu takes as it starts to close, and its fade out.

import { type RefObject, useLayoutEffect, useRef } from 'react';
import { motionMs } from '../reducedMotion';

/**
 * Out of the top layer at once, so the page beneath takes keys and taps again and an overlay its last
 * tap opens is not made inert by it; gone for keys and readers too, while its picture is still going.
 */
export function leaveTopLayer(el: HTMLDialogElement): void {
  el.dataset.phase = 'closing';
  el.inert = true;
  el.setAttribute('aria-hidden', 'true');
  el.close();
}

/** Fades `el` out over `ms` (none with less motion asked for); `done` runs once, however the fade ends. */
export function fadeOut(el: Element | null | undefined, ms: number, done: () => void): void {
  if (!el || typeof el.animate !== 'function') {
    done();
    return;
  }
  el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: motionMs(ms), fill: 'forwards' }).finished.then(
    done,
    done,
  );
}

/** Scales and fades `el` in from `scale` over `ms`. */
export function popIn(el: Element | null | undefined, scale: number, ms: number): void {
  if (!el || typeof el.animate !== 'function') return;
  el.animate(
    [
      { opacity: 0, transform: `scale(${scale})` },
      { opacity: 1, transform: 'scale(1)' },
    ],
    { duration: motionMs(ms), easing: 'ease-out' },
  );
}

/**
 * The element of a dialog or menu that fades as it closes: `setRef` binds it (and the owner's `ref`);
 * once `isOpen` turns false it leaves the top layer in that very commit, before an overlay its answer
 * opens is shown, and `onDidDismiss` follows the fade of what `faded` picks.
 */
export function useFadingDialog(
  ref: RefObject<HTMLDialogElement | null> | undefined,
  isOpen: boolean,
  closeMs: number,
  onDidDismiss: () => void,
  faded: (dialog: HTMLDialogElement) => Element | null,
) {
  const dialog = useRef<HTMLDialogElement | null>(null);
  const latest = useRef({ onDidDismiss, faded });
  latest.current = { onDidDismiss, faded };
  const setRef = (el: HTMLDialogElement | null) => {
    dialog.current = el;
    if (ref) ref.current = el;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows isOpen alone
  useLayoutEffect(() => {
    const el = dialog.current;
    if (isOpen || !el) return;
    leaveTopLayer(el);
    let gone = false;
    fadeOut(latest.current.faded(el), closeMs, () => {
      if (!gone) latest.current.onDidDismiss();
    });
    return () => {
      gone = true;
    };
  }, [isOpen]);
  return { dialog, setRef };
}
