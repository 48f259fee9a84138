// The player screen's top bar: the down arrow that closes it, the caption, and the menu button.

import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, ellipsisVertical } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import { paletteCss } from '../../theme/usePalette';

export function PlayerTopBar({
  onClose,
  onMenu,
  sleepOn,
}: {
  onClose: () => void;
  /** Absent on the empty screen, which has no menu. */
  onMenu?: (event: MouseEvent<HTMLIonButtonElement>) => void;
  sleepOn: boolean;
}) {
  const tr = useTr();
  const a11y = useA11yLabel();
  return (
    <div className="player-top-bar">
      <IonButton fill="clear" shape="round" aria-label={a11y('Yopish')} onClick={onClose}>
        <IonIcon slot="icon-only" aria-hidden="true" icon={chevronDown} />
      </IonButton>
      <span className="player-caption">{tr('HOZIR IJRO ETILMOQDA')}</span>
      {onMenu ? (
        <IonButton
          fill="clear"
          shape="round"
          aria-label={a11y('Menyu')}
          style={{ '--color': sleepOn ? paletteCss.accent : paletteCss.text }}
          onClick={onMenu}
        >
          <IonIcon slot="icon-only" aria-hidden="true" icon={ellipsisVertical} />
        </IonButton>
      ) : (
        <span className="player-top-bar-gap" />
      )}
    </div>
  );
}
