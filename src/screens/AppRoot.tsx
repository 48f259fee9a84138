// Root view until the home shell exists: theme and language scopes over page 1 of the newest tracks.

import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useServices } from '../app/ServicesContext';
import { LangScope } from '../l10n/LangScope';
import { ApiService } from '../services/ApiService';
import { ThemeScope } from '../theme/ThemeScope';
import { NewTracksList } from './NewTracksList';

export function AppRoot({ siteBase }: { siteBase: string }) {
  const { store, theme, lang } = useServices();
  const api = useMemo(() => new ApiService({ store, baseUrl: siteBase }), [store, siteBase]);
  const [attempt, setAttempt] = useState(0);

  return (
    <ThemeScope controller={theme}>
      <LangScope controller={lang}>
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
      </LangScope>
    </ThemeScope>
  );
}
