// A yes-or-no question in a dialog: only the yes button says yes; any other way out says no.

import { useTr } from '../../l10n/useTr';
import { AlertDialog } from './AlertDialog';
import { openOverlay } from './overlayHost';
import { focusOpener, useOverlayLife } from './useOverlayLife';

const YES = 'confirm';

export interface Question {
  /** Untranslated interface texts; `message` may be given already built (and translated). */
  header: string;
  message: string;
  yes: string;
  /** The message was put together by the caller, translated piece by piece. */
  messageBuilt?: boolean;
}

export function askToConfirm(question: Question): Promise<boolean> {
  const opener = focusOpener();
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <ConfirmDialog question={question} opener={opener} onAnswer={resolve} onGone={remove} />
    ));
  });
}

interface Props {
  question: Question;
  opener: HTMLElement | null;
  onAnswer: (yes: boolean) => void;
  onGone: () => void;
}

function ConfirmDialog({ question, opener, onAnswer, onGone }: Props) {
  const tr = useTr();
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
  return (
    <AlertDialog
      ref={life.ref}
      isOpen={life.open}
      header={tr(question.header)}
      message={question.messageBuilt ? question.message : tr(question.message)}
      buttons={[
        { text: tr('Bekor qilish'), role: 'cancel' },
        { text: tr(question.yes), role: YES },
      ]}
      onWillDismiss={(event) => {
        onAnswer(event.detail.role === YES);
        life.onWillDismiss();
      }}
      onDidDismiss={life.onDidDismiss}
    />
  );
}
