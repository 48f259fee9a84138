// The speed sheet: five factors, the one in force checked; a tap sets it and closes the sheet.

import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { PageLife } from '../../app/usePageLife';
import type { PlayerService } from '../../services/PlayerService';
import { openPlayerSheet } from './openPlayerSheet';
import { SPEEDS, speedLabel } from './playerMenu';

export function showSpeedSheet(page: PageLife, service: PlayerService, tr: (text: string) => string) {
  const current = service.player.speed.value;
  const title = tr('Tezlik');
  openPlayerSheet(page, { label: title }, (close) => (
    <div className="player-sheet-body">
      <h2 className="player-sheet-title">{title}</h2>
      <IonList lines="none">
        {SPEEDS.map((speed) => (
          <IonItem
            key={speed}
            button
            detail={false}
            aria-current={speed === current ? 'true' : undefined}
            onClick={() => {
              service.setSpeed(speed).catch(() => {});
              close();
            }}
          >
            <IonLabel>{speedLabel(speed)}</IonLabel>
            {speed === current && (
              <IonIcon slot="end" aria-hidden="true" icon={checkmark} className="player-sheet-accent" />
            )}
          </IonItem>
        ))}
      </IonList>
    </div>
  ));
}
