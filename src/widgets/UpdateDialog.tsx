// The offer of a newer build: version and notes, "Keyinroq", and "Yuklab olish" opening the address outside the app.

import { useState } from 'react';
import { usePorts } from '../app/ServicesContext';
import { useTr } from '../l10n/useTr';
import type { UpdateInfo } from '../services/UpdateService';
import { AlertDialog } from './overlays/AlertDialog';
import { openOverlay } from './overlays/overlayHost';

/** Shows the dialog over whatever screen is current; returns at once. */
export function showUpdateDialog(update: UpdateInfo): void {
  openOverlay((remove) => <UpdateDialog update={update} onGone={remove} />);
}

function UpdateDialog({ update, onGone }: { update: UpdateInfo; onGone: () => void }) {
  const tr = useTr();
  const { links } = usePorts();
  const [open, setOpen] = useState(true);
  return (
    <AlertDialog
      isOpen={open}
      header={`${tr('Yangi versiya')} ${update.version}`}
      // Published notes are plain text: the dialog draws its message as text, never as markup, in the
      // lines the notes were written in.
      message={update.notes === '' ? tr('Ilovaning yangi versiyasi chiqdi.') : update.notes}
      buttons={[
        { text: tr('Keyinroq'), role: 'cancel' },
        {
          text: tr('Yuklab olish'),
          // Opened inside the tap, or the browser blocks the new tab; the opener refuses all but http(s).
          handler: () => {
            if (update.url !== '') links.open(update.url);
          },
        },
      ]}
      onDidDismiss={() => {
        setOpen(false);
        onGone();
      }}
    />
  );
}
