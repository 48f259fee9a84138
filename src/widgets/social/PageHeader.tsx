// The title bar of a pushed page: a back button and the page's title.

import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useLangScope } from '../../l10n/LangScope';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { tabPath } from '../../screens/routes';

export function PageHeader({ title }: { title: string }) {
  const label = useA11yLabel();
  const { lang } = useLangScope();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {/* The button takes its name when it is created, so a new language makes a new button. */}
          <IonBackButton key={lang} defaultHref={tabPath('home')} text="" aria-label={label('Orqaga')} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
