// The app's one modal dialog: a native <dialog> in the top layer, the page beneath inert, a box popped in the middle, faded away when it closes.

import { type ReactNode, type RefObject, useLayoutEffect } from 'react';
import { popIn, useFadingDialog } from './overlayClosing';
import './overlay.css';
import './dialog.css';

export type DismissRequest = 'cancel' | 'backdrop';

export interface ModalDialogProps {
  readonly ref?: RefObject<HTMLDialogElement | null>;
  /** Turning false closes it; `onDidDismiss` follows once it has faded. */
  readonly isOpen: boolean;
  readonly className?: string;
  readonly role?: 'dialog' | 'alertdialog';
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  readonly 'aria-describedby'?: string;
  /** Whether a tap outside the box asks to close it. */
  readonly backdropDismiss?: boolean;
  /** The listener asked to close it (Escape or back is "cancel", a tap outside "backdrop"): the owner decides. */
  readonly onDismissRequest: (why: DismissRequest) => void;
  /** The element that takes the keys at opening; without one the browser picks the first it can focus. */
  readonly initialFocus?: (dialog: HTMLDialogElement) => HTMLElement | null;
  readonly onDidDismiss: () => void;
  /** The box: its one element pops in. */
  readonly children: ReactNode;
}

const OPEN_MS = 160;
const CLOSE_MS = 120;

export function ModalDialog({
  ref,
  isOpen,
  className,
  role = 'dialog',
  backdropDismiss = true,
  onDismissRequest,
  initialFocus,
  onDidDismiss,
  children,
  ...names
}: ModalDialogProps) {
  const { dialog, setRef } = useFadingDialog(ref, isOpen, CLOSE_MS, onDidDismiss, (el) => el);

  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, when first drawn
  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (!el.open) el.showModal();
    el.dataset.phase = 'open';
    initialFocus?.(el)?.focus({ preventScroll: true });
    popIn(el.firstElementChild, 1.06, OPEN_MS);
  }, []);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keys' way out is Escape, through onCancel
    <dialog
      ref={setRef}
      className={className ? `overlay app-dialog ${className}` : 'overlay app-dialog'}
      role={role === 'dialog' ? undefined : role}
      data-overlay=""
      {...names}
      onCancel={(event) => {
        event.preventDefault();
        onDismissRequest('cancel');
      }}
      onClick={(event) => {
        // The dialog element itself shows only around the box: a tap there is a tap outside.
        if (event.target === event.currentTarget && backdropDismiss) onDismissRequest('backdrop');
      }}
    >
      {children}
    </dialog>
  );
}
