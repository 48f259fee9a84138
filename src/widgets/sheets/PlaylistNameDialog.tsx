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

export default function PlaylistNameDialog({ title, opener, onAnswer, onGone }: Props) {
  const tr = useTr();
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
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
