// The confirmation before a playlist is emptied: only "Tozalash" says yes; any other way out says no.

import { useTr } from '../../l10n/useTr';
import { AlertDialog } from '../../widgets/overlays/AlertDialog';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import { focusOpener, useOverlayLife } from '../../widgets/overlays/useOverlayLife';

const YES = 'confirm';

export function confirmClearPlaylist(): Promise<boolean> {
  const opener = focusOpener();
  return new Promise((resolve) => {
    openOverlay((remove) => <ClearDialog opener={opener} onAnswer={resolve} onGone={remove} />);
  });
}

interface Props {
  opener: HTMLElement | null;
  onAnswer: (yes: boolean) => void;
  onGone: () => void;
}

function ClearDialog({ opener, onAnswer, onGone }: Props) {
  const tr = useTr();
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
  return (
    <AlertDialog
      ref={life.ref}
      isOpen={life.open}
      header={tr('Pleylistni tozalash')}
      message={tr("Pleylistdagi hamma qo'shiq olib tashlansinmi?")}
      buttons={[
        { text: tr('Bekor qilish'), role: 'cancel' },
        { text: tr('Tozalash'), role: YES },
      ]}
      onWillDismiss={(event) => {
        onAnswer(event.detail.role === YES);
        life.onWillDismiss();
      }}
      onDidDismiss={life.onDidDismiss}
    />
  );
}
