// The app's dialog: a title, a message, fields and buttons in a native modal dialog, the page beneath inert until it closes.

import { type RefObject, useId, useLayoutEffect, useRef, useState } from 'react';
import { ModalDialog } from './ModalDialog';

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
  const box = useRef<HTMLFormElement>(null);
  const answer = useRef<AlertDismissEvent | null>(null);
  const [answered, setAnswered] = useState(false);
  const latest = useRef({ onWillPresent, onWillDismiss });
  latest.current = { onWillPresent, onWillDismiss };
  const id = useId();
  // Enter in a field answers as the last button that says yes does.
  const submitRole = buttons.findLast((b) => b.role !== 'cancel')?.role;

  const dismiss = (role: string | undefined) => {
    if (answer.current) return;
    const values: Record<string, string> = {};
    for (const field of box.current?.querySelectorAll('input') ?? []) values[field.name] = field.value;
    answer.current = { detail: { role, data: { values } } };
    latest.current.onWillDismiss?.(answer.current);
    setAnswered(true);
  };

  useLayoutEffect(() => latest.current.onWillPresent?.(), []);

  // Closed by its owner (back, the page going): a dismissal without a role.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows isOpen alone
  useLayoutEffect(() => {
    if (!isOpen) dismiss(undefined);
  }, [isOpen]);

  return (
    <ModalDialog
      ref={ref}
      isOpen={isOpen && !answered}
      className={cssClass}
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={message ? `${id}-message` : undefined}
      backdropDismiss={backdropDismiss}
      onDismissRequest={dismiss}
      // The first field takes the keys at once; without one, the dialog's last button does.
      initialFocus={(el) =>
        el.querySelector<HTMLElement>('input') ??
        el.querySelector<HTMLElement>('.app-dialog-button:last-child')
      }
      onDidDismiss={() => onDidDismiss?.(answer.current ?? { detail: {} })}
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
    </ModalDialog>
  );
}
