// The last stand when the shell itself fails to draw: the failed view whose retry starts the app again.

import { IonContent, IonPage } from '@ionic/react';
import { useTr } from '../../l10n/useTr';
import { FailedView } from '../states/ListStates';

export function AppFailed() {
  const tr = useTr();
  return (
    <IonPage>
      <IonContent>
        <FailedView text={tr("Yuklab bo'lmadi")} onRetry={() => window.location.reload()} />
      </IonContent>
    </IonPage>
  );
}
