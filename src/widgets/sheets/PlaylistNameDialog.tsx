// The name dialog itself: one text field, "Bekor qilish" and "Yaratish"; Enter confirms as "Yaratish" does.

import { useRef } from 'react';
import { useTr } from '../../l10n/useTr';
import { AlertDialog } from '../overlays/AlertDialog';
import { useOverlayLife } from '../overlays/useOverlayLife';

interface Props {
  readonly title: string | undefined;
  readonly opener: HTMLElement | null;
  readonly onAnswer: (answer: string | null) => void;
  readonly onGone: () => void;
}

const CONFIRM = 'confirm';

function fieldOf(alert: HTMLIonAlertElement | null): HTMLInputElement | null {
  return alert?.querySelector('input') ?? null;
}

export default function PlaylistNameDialog({ title, opener, onAnswer, onGone }: Props) {
  const tr = useTr();
  const life = useOverlayLife<HTMLIonAlertElement>(opener, onGone);
  const answered = useRef(false);
  const answer = (value: string | null) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(value);
  };

  return (
    <AlertDialog
      ref={life.ref}
      isOpen={life.open}
      header={title ?? tr('Yangi pleylist')}
      inputs={[
        {
          name: 'name',
          type: 'text',
          placeholder: tr('Pleylist nomi'),
          attributes: { 'aria-label': tr('Pleylist nomi'), enterkeyhint: 'done', autocomplete: 'off' },
        },
      ]}
      buttons={[
        { text: tr('Bekor qilish'), role: 'cancel' },
        { text: tr('Yaratish'), role: CONFIRM },
      ]}
      onWillPresent={() => {
        const alert = life.ref.current;
        const field = fieldOf(alert);
        if (!alert || !field) return;
        // The field takes the keys at once, while the dialog is still rising.
        requestAnimationFrame(() => field.focus({ preventScroll: true }));
        // Once risen, the alert focuses its own frame; the field takes focus straight back, in the
        // same task, so no key typed meanwhile is lost.
        alert.addEventListener('focusin', (event) => {
          if (event.target instanceof Element && event.target.classList.contains('alert-wrapper'))
            field.focus();
        });
        field.addEventListener('keydown', (event) => {
          if (event.key !== 'Enter' || event.isComposing) return;
          event.preventDefault();
          void alert.dismiss({ values: { name: field.value } }, CONFIRM);
        });
      }}
      onWillDismiss={(event) => {
        const { role, data } = event.detail;
        answer(role === CONFIRM ? textOf(data) : null);
        life.onWillDismiss();
      }}
      onDidDismiss={life.onDidDismiss}
    />
  );
}

function textOf(data: unknown): string {
  const values = (data as { values?: unknown } | undefined)?.values;
  const name = (values as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : '';
}
