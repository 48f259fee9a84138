// The frame of the artists and categories pages: title bar, the fetch's states, the player bar.

import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { PageScope } from '../../app/usePageLife';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { Centred, LoadingView } from '../lists/ListStates';
import { tabPath } from '../routes';
import type { IndexFetch } from './useIndexFetch';

export interface IndexPageProps<T> {
  title: string;
  fetch: IndexFetch<T>;
  onRetry: () => void;
  /** Under the title bar, above the content (the artists filter). */
  toolbar?: ReactNode;
  /** The list once fetched; the content area scrolls by itself when `ownScroller` is set. */
  children: (items: readonly T[]) => ReactNode;
  ownScroller?: boolean;
}

export function IndexPage<T>({ title, fetch, onRetry, toolbar, children, ownScroller }: IndexPageProps<T>) {
  const tr = useTr();
  const a11y = useA11yLabel();
  return (
    <PageScope>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton defaultHref={tabPath('home')} aria-label={a11y('Orqaga')} />
            </IonButtons>
            <IonTitle>
              <h1 className="list-title">{title}</h1>
            </IonTitle>
          </IonToolbar>
          {toolbar}
        </IonHeader>
        <IonContent scrollY={!(ownScroller && fetch.kind === 'ready')}>
          {fetch.kind === 'pending' && <LoadingView />}
          {fetch.kind === 'failed' && (
            <Centred>
              <IonButton fill="clear" onClick={onRetry}>
                {tr("Yuklab bo'lmadi. Qayta urinish")}
              </IonButton>
            </Centred>
          )}
          {fetch.kind === 'ready' && children(fetch.items)}
        </IonContent>
        <IonFooter>
          <MiniPlayerBar />
        </IonFooter>
      </IonPage>
    </PageScope>
  );
}
