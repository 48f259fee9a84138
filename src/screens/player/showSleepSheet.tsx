// The sleep sheet: stop after 15 to 90 minutes, and switching the timer off while it runs.

import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { bedOutline, timerOutline } from 'ionicons/icons';
import type { PageLife } from '../../app/usePageLife';
import type { PlayerService } from '../../services/PlayerService';
import { openPlayerSheet } from './openPlayerSheet';
import { SLEEP_MINUTES } from './playerMenu';

export function showSleepSheet(page: PageLife, service: PlayerService, tr: (text: string) => string) {
  // Decided at opening: the sheet does not grow or shrink while it is up.
  const timerOn = service.sleepLeft !== null;
  const title = tr('Uyqu taymeri');
  openPlayerSheet(page, { label: title }, (close) => (
    <div className="player-sheet-body">
      <h2 className="player-sheet-title">{title}</h2>
      <IonList lines="none">
        {SLEEP_MINUTES.map((minutes) => (
          <IonItem
            key={minutes}
            button
            detail={false}
            onClick={() => {
              service.setSleep(minutes * 60_000);
              close();
            }}
          >
            <IonIcon slot="start" aria-hidden="true" icon={bedOutline} />
            <IonLabel>{`${tr("To'xtatish")}: ${minutes} ${tr('daqiqa')}`}</IonLabel>
          </IonItem>
        ))}
        {timerOn && (
          <IonItem
            button
            detail={false}
            onClick={() => {
              service.setSleep(null);
              close();
            }}
          >
            <IonIcon slot="start" aria-hidden="true" icon={timerOutline} />
            <IonLabel>{tr("Taymerni o'chirish")}</IonLabel>
          </IonItem>
        )}
      </IonList>
    </div>
  ));
}
