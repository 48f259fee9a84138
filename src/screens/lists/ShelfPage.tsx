// A pushed page over a given list of tracks: title bar with optional actions, the rows or an empty text, the player bar.

import {
  IonBackButton,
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
import type { Track } from '../../models/Track';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { tabPath } from '../routes';
import { EmptyView } from './ListStates';
import { TrackRowsList } from './TrackRowsList';

export interface ShelfPageProps {
  /** Shown as given (the opener translates). */
  title: string;
  tracks: readonly Track[];
  /** Shown centred when `tracks` is empty (the opener translates). */
  emptyText: string;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
}

const NO_PAGES = { canLoadMore: false, loadMore: async () => {} };

export function ShelfPage({ title, tracks, emptyText, actions }: ShelfPageProps) {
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
            {actions && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          {tracks.length === 0 ? (
            <EmptyView text={emptyText} />
          ) : (
            <TrackRowsList
              testId="shelf-rows"
              tracks={tracks}
              hasMore={false}
              busy={false}
              pager={NO_PAGES}
            />
          )}
        </IonContent>
        <IonFooter>
          <MiniPlayerBar />
        </IonFooter>
      </IonPage>
    </PageScope>
  );
}
