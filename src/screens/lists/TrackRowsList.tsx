// The scrolling list of track rows shared by the list pages: optional header, rows, the "more" footer, pull-to-refresh.

import { type ReactNode, useCallback, useState } from 'react';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { Spinner } from '../../widgets/controls/Spinner';
import { TrackTile } from '../../widgets/track/TrackTile';
import { FixedRows } from './FixedRows';
import { LazyPullToRefresh } from './LazyPullToRefresh';
import { usePagingScroll } from './usePagingScroll';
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

/** Fills a parent of definite height: the list is the page's scroller. */
export function TrackRowsList(props: TrackRowsListProps) {
  const { tracks, header, hasMore, busy, busyDisables, pager, onRefresh, testId } = props;
  const tr = useTr();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  usePagingScroll(scroller, pager);

  const footer = hasMore ? (
    <div className="list-more">
      {busy && !busyDisables ? (
        <Spinner testId="loading-more" />
      ) : (
        <button
          type="button"
          className="outlined-button touch-target"
          disabled={busy}
          onClick={() => void pager.loadMore()}
        >
          {tr("Yana ko'rsatish")}
        </button>
      )}
    </div>
  ) : null;

  const rowKey = useCallback((index: number) => `${index}:${tracks[index]?.id}`, [tracks]);
  const row = useCallback((index: number) => <TrackTile tracks={tracks} index={index} />, [tracks]);
  const passingRow = useCallback(
    (index: number) => <TrackTile tracks={tracks} index={index} passing />,
    [tracks],
  );

  return (
    <div className="rows-frame">
      {onRefresh && <LazyPullToRefresh scroller={scroller} onRefresh={onRefresh} />}
      <FixedRows
        testId={testId}
        count={tracks.length}
        rowKey={rowKey}
        row={row}
        passingRow={passingRow}
        header={header}
        footer={footer}
        onScroller={setScroller}
      />
    </div>
  );
}
