// The first tab: page 1 of the newest tracks until the full home page takes its place.

import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useApi } from '../../app/useApi';
import { NewTracksList } from '../NewTracksList';

export function HomeTab() {
  const api = useApi();
  const [attempt, setAttempt] = useState(0);
  return (
    // The list inside scrolls itself (a virtual list needs its own scroller).
    <IonContent scrollY={false}>
      {/* A new key remounts the list, which is how a retry starts a fresh load. */}
      <NewTracksList key={attempt} api={api} onRetry={() => setAttempt((n) => n + 1)} />
    </IonContent>
  );
}
