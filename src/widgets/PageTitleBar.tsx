// The title bar of every page pushed above the shell: back, the page's title as its heading, actions at the end.

import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLangScope } from '../l10n/LangScope';
import { useA11yLabel } from '../l10n/useA11yLabel';
import { tabPath } from './routes';
import './PageTitleBar.css';

export interface PageTitleBarProps {
  /** Shown as given: the caller translates it where it needs translating. */
  title: string;
  /** Where back leads when the page was opened by its address, with nothing to go back to. */
  backTo?: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Drawn under the bar, inside the header (order chips, a filter field). */
  children?: ReactNode;
}

export function PageTitleBar({ title, backTo = tabPath('home'), actions, children }: PageTitleBarProps) {
  const label = useA11yLabel();
  const { lang } = useLangScope();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {/* The button takes its name when it is created, so a new language makes a new button. */}
          <IonBackButton key={lang} defaultHref={backTo} text="" aria-label={label('Orqaga')} />
        </IonButtons>
        <IonTitle>{title && <h1 className="page-title">{title}</h1>}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
