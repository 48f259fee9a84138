// The title bar of a pushed page: a back button and the page's title.

import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { tabPath } from '../../screens/routes';

export function PageHeader({ title }: { title: string }) {
  const label = useA11yLabel();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={tabPath('home')} text="" aria-label={label('Orqaga')} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
