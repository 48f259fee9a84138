// The frame of the artists and categories pages: title bar, the fetch's states, the player bar.

import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageScope } from '../../app/usePageLife';
import { useTr } from '../../l10n/useTr';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { Centred, LoadingView } from '../../widgets/states/ListStates';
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
  return (
    <IonPage>
      <PageScope>
        <PageTitleBar title={title}>{toolbar}</PageTitleBar>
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
      </PageScope>
    </IonPage>
  );
}
