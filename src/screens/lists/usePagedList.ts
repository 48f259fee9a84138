// Hook: a paged list that lives as long as the calling page, its state redrawing the caller.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { PagedList, type PagedState } from './PagedList';

export function usePagedList<T, E = undefined>(): [PagedList<T, E>, PagedState<T, E>] {
  const [list] = useState(() => new PagedList<T, E>());
  const state = useSyncExternalStore(list.subscribe, () => list.state);
  // Replies that land after the page has gone are dropped.
  useEffect(() => () => list.drop(), [list]);
  return [list, state];
}
