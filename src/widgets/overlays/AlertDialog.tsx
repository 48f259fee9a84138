// The app's dialog: a title, a message, fields and buttons in a native modal dialog, the page beneath inert until it closes.

import { type RefObject, useEffect, useId, useLayoutEffect, useRef } from 'react';
import './dialog.css';

export interface AlertButton {
  readonly text: string;
  /** Handed to the dismissal; "cancel" is the way out that says no. */
  readonly role?: string;
  /** Run inside the tap, before the dialog closes (a window opened later is blocked). */
  readonly handler?: () => void;
}

export interface AlertInput {
  readonly name: string;
  readonly type?: string;
  readonly placeholder?: string;
  readonly value?: string;
  readonly attributes?: Readonly<Record<string, string>>;
}

export interface AlertDismissEvent {
  readonly detail: {
    /** The button's role; "cancel" for Escape or back, "backdrop" for a tap outside. */
    readonly role?: string;
    readonly data?: { readonly values: Readonly<Record<string, string>> };
  };
}

export interface AlertDialogProps {
  /** Turning false closes it (back, the page going), as a dismissal without a role. */
  readonly isOpen: boolean;
  readonly ref?: RefObject<HTMLDialogElement | null>;
  readonly header: string;
  /** Plain text; its line breaks are kept. */
  readonly message?: string;
  readonly inputs?: readonly AlertInput[];
  readonly buttons: readonly AlertButton[];
  /** Whether a tap outside closes it. */
  readonly backdropDismiss?: boolean;
  readonly cssClass?: string;
  readonly onWillPresent?: () => void;
  readonly onWillDismiss?: (event: AlertDismissEvent) => void;
  readonly onDidDismiss?: (event: AlertDismissEvent) => void;
}

const OPEN_MS = 160;
const CLOSE_MS = 120;

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

export function AlertDialog({
  isOpen,
  ref,
  header,
  message,
  inputs = [],
  buttons,
  backdropDismiss = true,
  cssClass,
  onWillPresent,
  onWillDismiss,
  onDidDismiss,
}: AlertDialogProps) {
  const dialog = useRef<HTMLDialogElement | null>(null);
  const box = useRef<HTMLFormElement>(null);
  const dismissed = useRef(false);
  const latest = useRef({ onWillPresent, onWillDismiss, onDidDismiss });
  latest.current = { onWillPresent, onWillDismiss, onDidDismiss };
  const id = useId();
  // Enter in a field answers as the last button that says yes does.
  const submitRole = buttons.findLast((b) => b.role !== 'cancel')?.role;

  const setRef = (el: HTMLDialogElement | null) => {
    dialog.current = el;
    if (ref) ref.current = el;
  };

  const dismiss = (role: string | undefined) => {
    const el = dialog.current;
    if (dismissed.current || !el) return;
    dismissed.current = true;
    const values: Record<string, string> = {};
    for (const field of el.querySelectorAll('input')) values[field.name] = field.value;
    const event: AlertDismissEvent = { detail: { role, data: { values } } };
    latest.current.onWillDismiss?.(event);
    // Out of the top layer at once, so a dialog or sheet its answer opens is not made inert by it.
    el.dataset.phase = 'closing';
    // Gone for keys and readers from now on; only its picture is still going.
    el.inert = true;
    el.setAttribute('aria-hidden', 'true');
    el.close();
    const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: reducedMotion() ? 0 : CLOSE_MS,
      fill: 'forwards',
    });
    fade.finished.then(
      () => latest.current.onDidDismiss?.(event),
      () => latest.current.onDidDismiss?.(event),
    );
  };

  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (!el.open) el.showModal();
    el.dataset.phase = 'open';
    latest.current.onWillPresent?.();
    // The first field takes the keys at once; without one, the dialog's last button does.
    const first =
      el.querySelector<HTMLElement>('input') ??
      el.querySelector<HTMLElement>('.app-dialog-button:last-child');
    first?.focus({ preventScroll: true });
    box.current?.animate(
      [
        { opacity: 0, transform: 'scale(1.06)' },
        { opacity: 1, transform: 'scale(1)' },
      ],
      { duration: reducedMotion() ? 0 : OPEN_MS, easing: 'ease-out' },
    );
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows isOpen alone
  useEffect(() => {
    if (!isOpen) dismiss(undefined);
  }, [isOpen]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keys' way out is Escape, through onCancel
    <dialog
      ref={setRef}
      className={cssClass ? `app-dialog ${cssClass}` : 'app-dialog'}
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={message ? `${id}-message` : undefined}
      data-overlay=""
      onCancel={(event) => {
        event.preventDefault();
        dismiss('cancel');
      }}
      onClick={(event) => {
        // The dialog element itself shows only around the box: a tap there is a tap outside.
        if (event.target === event.currentTarget && backdropDismiss) dismiss('backdrop');
      }}
    >
      <form
        ref={box}
        className="app-dialog-box"
        onSubmit={(event) => {
          event.preventDefault();
          dismiss(submitRole);
        }}
      >
        <h2 id={`${id}-title`} className="app-dialog-title">
          {header}
        </h2>
        {message && (
          <p id={`${id}-message`} className="app-dialog-message">
            {message}
          </p>
        )}
        {inputs.map((input) => (
          <input
            key={input.name}
            className="app-dialog-input"
            name={input.name}
            type={input.type ?? 'text'}
            placeholder={input.placeholder}
            defaultValue={input.value}
            {...input.attributes}
          />
        ))}
        <div className="app-dialog-buttons">
          {buttons.map((button) => (
            <button
              key={button.text}
              type="button"
              className="app-dialog-button"
              onClick={() => {
                button.handler?.();
                dismiss(button.role);
              }}
            >
              {button.text}
            </button>
          ))}
        </div>
      </form>
    </dialog>
  );
}
