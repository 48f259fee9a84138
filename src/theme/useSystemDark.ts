// Hook: whether the device asks for a dark look right now, following its changes.

import { useCallback, useMemo, useSyncExternalStore } from 'react';

const QUERY = '(prefers-color-scheme: dark)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

export function useSystemDark(): boolean {
  // One list for the hook's life: the browser parses and evaluates the query for every new one, a
  // few milliseconds on a slow phone each time the scope is drawn during start-up.
  const list = useMemo(media, []);
  const subscribe = useCallback(
    (onChange: () => void) => {
      list?.addEventListener('change', onChange);
      return () => list?.removeEventListener('change', onChange);
    },
    [list],
  );
  return useSyncExternalStore(
    subscribe,
    () => list?.matches ?? false,
    () => false,
  );
}
