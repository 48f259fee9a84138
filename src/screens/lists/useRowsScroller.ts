// What every virtual list of track rows shares: its scroller, the scroll activity its rows read, fixed row placement.

import { useCallback, useState } from 'react';
import { type ScrollActivity, useScrollerActivity } from '../../widgets/track/scrollActivity';
import { TRACK_ROW_HEIGHT } from '../../widgets/track/trackRowHeight';

/** Spread on the Virtuoso: the list is the page's scroller, and its rows are placed without measuring. */
export const ROWS_LIST_PROPS = {
  className: 'ion-content-scroll-host',
  style: { height: '100%' },
  fixedItemHeight: TRACK_ROW_HEIGHT,
  increaseViewportBy: { top: 280, bottom: 560 },
};

/** Hand `scrollerRef` to the Virtuoso and `activity` to its rows through ScrollActivityContext. */
export function useRowsScroller(): {
  scroller: HTMLElement | null;
  scrollerRef: (el: HTMLElement | Window | null) => void;
  activity: ScrollActivity;
} {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    setScroller(el instanceof HTMLElement ? el : null);
  }, []);
  return { scroller, scrollerRef, activity: useScrollerActivity(scroller) };
}
