// The small dialog that lists the keyboard's keys for a listener.

import { useTr } from '../../l10n/useTr';
import { AlertDialog } from '../overlays/AlertDialog';
import { openOverlay } from '../overlays/overlayHost';
import { focusOpener, useOverlayLife } from '../overlays/useOverlayLife';
import './keysHelp.css';

/** The lines of the dialog, untranslated; the keys themselves read the same in both languages. */
export const KEY_LINES: readonly (readonly [keys: string, text: string])[] = [
  ['Probel', 'ijro etish / pauza'],
  ['← →', '10 soniya orqaga / oldinga (pleyerda)'],
  ['/', 'qidiruv maydoni'],
  ['Media tugmalari', 'ijro, pauza, keyingi, oldingi'],
];

export function showKeysHelp(): void {
  const opener = focusOpener();
  openOverlay((remove) => <KeysHelp opener={opener} onGone={remove} />);
}

function KeysHelp({ opener, onGone }: { opener: HTMLElement | null; onGone: () => void }) {
  const tr = useTr();
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
  return (
    <AlertDialog
      ref={life.ref}
      isOpen={life.open}
      cssClass="keys-help"
      header={tr('Klaviatura tugmalari')}
      message={KEY_LINES.map(([keys, text]) => `${tr(keys)} — ${tr(text)}`).join('\n')}
      buttons={[{ text: tr('Yopish'), role: 'cancel' }]}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
    />
  );
}
