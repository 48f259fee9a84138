// Hook: a paged list that lives as long as the calling page, its state redrawing the caller.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { PagedList, type PagedState } from './PagedList';

/** `prepare` runs once on the new list before its first drawing (to adopt a page that has already come). */
export function usePagedList<T, E = undefined>(
  prepare?: (list: PagedList<T, E>) => void,
): [PagedList<T, E>, PagedState<T, E>] {
  const [list] = useState(() => {
    const fresh = new PagedList<T, E>();
    prepare?.(fresh);
    return fresh;
  });
  const state = useSyncExternalStore(list.subscribe, () => list.state);
  // Replies that land after the page has gone are dropped.
  useEffect(() => () => list.drop(), [list]);
  return [list, state];
}
