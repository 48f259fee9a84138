// The name dialog itself: one text field, "Bekor qilish" and "Yaratish"; Enter confirms as "Yaratish" does.

import { IonAlert } from '@ionic/react';
import { useRef } from 'react';
import { useTr } from '../../l10n/useTr';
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

  const focusField = () => fieldOf(life.ref.current)?.focus({ preventScroll: true });

  return (
    <IonAlert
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
        // The field takes the keys at once, while the dialog is still rising.
        requestAnimationFrame(focusField);
        const field = fieldOf(life.ref.current);
        field?.addEventListener('keydown', (event) => {
          if (event.key !== 'Enter' || event.isComposing) return;
          event.preventDefault();
          void life.ref.current?.dismiss({ values: { name: field.value } }, CONFIRM);
        });
      }}
      // The alert moves focus to its frame once it has risen; hand it back to the field.
      onDidPresent={() => setTimeout(focusField, 0)}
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
