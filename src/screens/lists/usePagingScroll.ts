// Hook: fetches the next page whenever the list's scroller moves to within the paging distance of its end.

import { useEffect } from 'react';
import { nearEnd } from './PagedList';

interface Pager {
  readonly canLoadMore: boolean;
  loadMore(): Promise<void>;
}

export function usePagingScroll(scroller: HTMLElement | null, pager: Pager): void {
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      if (pager.canLoadMore && nearEnd(scroller.scrollHeight, scroller.clientHeight, scroller.scrollTop))
        void pager.loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, pager]);
}
