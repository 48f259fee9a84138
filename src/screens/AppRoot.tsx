// Root view placeholder until the home shell exists.

import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

export function AppRoot(_props: { siteBase: string }) {
  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sadoq</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonApp>
  );
}
