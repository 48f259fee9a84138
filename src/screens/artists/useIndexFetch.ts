// Hook: one index of the site fetched when the page opens, fetched again on retry; late replies dropped.

import { useCallback, useEffect, useRef, useState } from 'react';

export type IndexFetch<T> =
  | { readonly kind: 'pending' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly items: readonly T[] };

export function useIndexFetch<T>(fetch: () => Promise<T[]>): [IndexFetch<T>, () => void] {
  const [state, setState] = useState<IndexFetch<T>>({ kind: 'pending' });
  const generation = useRef(0);
  const start = useCallback(() => {
    const mine = ++generation.current;
    setState({ kind: 'pending' });
    fetch().then(
      (items) => mine === generation.current && setState({ kind: 'ready', items }),
      () => mine === generation.current && setState({ kind: 'failed' }),
    );
  }, [fetch]);
  useEffect(() => {
    start();
    // Leaving the page makes every reply under way a stale one.
    return () => {
      generation.current += 1;
    };
  }, [start]);
  return [state, start];
}
