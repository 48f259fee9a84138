// Root view until the home shell exists: a header over page 1 of the newest tracks.

import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useServices } from '../app/ServicesContext';
import { ApiService } from '../services/ApiService';
import { NewTracksList } from './NewTracksList';

export function AppRoot({ siteBase }: { siteBase: string }) {
  const { store } = useServices();
  const api = useMemo(() => new ApiService({ store, baseUrl: siteBase }), [store, siteBase]);
  const [attempt, setAttempt] = useState(0);

  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sadoq</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* A new key remounts the list, which is how a retry starts a fresh load. */}
        <NewTracksList key={attempt} api={api} onRetry={() => setAttempt((n) => n + 1)} />
      </IonContent>
    </IonApp>
  );
}
