// The scrolling list of track rows shared by the list pages: optional header, rows, the "more" footer, pull-to-refresh.

import { IonRefresher, IonRefresherContent, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { type ReactNode, useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { ScrollActivityContext } from '../../widgets/track/scrollActivity';
import { TrackTile } from '../../widgets/track/TrackTile';
import { usePagingScroll } from './usePagingScroll';
import { ROWS_LIST_PROPS, useRowsScroller } from './useRowsScroller';
import './lists.css';

export interface TrackRowsListProps {
  tracks: readonly Track[];
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
  /** Whether the "Yana ko'rsatish" entry is shown after the rows. */
  hasMore: boolean;
  /** A next page is under way: a spinner replaces the button, or with `busyDisables` the button is disabled. */
  busy: boolean;
  busyDisables?: boolean;
  pager: { readonly canLoadMore: boolean; loadMore(): Promise<void> };
  /** Pull-to-refresh runs this; the spinner stays until it settles. */
  onRefresh?: () => Promise<void>;
  testId?: string;
}

interface Context {
  header: ReactNode;
  footer: ReactNode;
}

// Stable components: Virtuoso remounts its header and footer whenever these change identity.
const components = {
  Header: ({ context }: { context?: Context }) => <>{context?.header}</>,
  Footer: ({ context }: { context?: Context }) => <>{context?.footer}</>,
};

const rowKey = (index: number, track: Track) => `${index}:${track.id}`;

/** Must sit in an IonContent with `scrollY={false}`: the list is the page's scroller. */
export function TrackRowsList(props: TrackRowsListProps) {
  const { tracks, header, hasMore, busy, busyDisables, pager, onRefresh, testId } = props;
  const tr = useTr();
  const { scroller, scrollerRef, activity } = useRowsScroller();
  usePagingScroll(scroller, pager);

  const footer = hasMore ? (
    <div className="list-more">
      {busy && !busyDisables ? (
        <IonSpinner data-testid="loading-more" />
      ) : (
        <button
          type="button"
          className="outlined-button"
          disabled={busy}
          onClick={() => void pager.loadMore()}
        >
          {tr("Yana ko'rsatish")}
        </button>
      )}
    </div>
  ) : null;

  // Stable, so a redraw of the list (a new page, the footer's state) hands Virtuoso nothing new to compare.
  const rowContent = useCallback((index: number) => <TrackTile tracks={tracks} index={index} />, [tracks]);

  const refresh = useCallback(
    (event: RefresherCustomEvent) => {
      void onRefresh?.().finally(() => event.detail.complete());
    },
    [onRefresh],
  );

  return (
    <>
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <ScrollActivityContext.Provider value={activity}>
        <Virtuoso<Track, Context>
          {...ROWS_LIST_PROPS}
          data-testid={testId}
          data={tracks as Track[]}
          context={{ header, footer }}
          components={components}
          scrollerRef={scrollerRef}
          computeItemKey={rowKey}
          itemContent={rowContent}
        />
      </ScrollActivityContext.Provider>
    </>
  );
}
