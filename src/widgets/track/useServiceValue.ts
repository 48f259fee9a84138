// One value read from a service, redrawing the caller only when that value changes.

import { useSyncExternalStore } from 'react';

interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/**
 * `read` runs after every notification of `service`; the caller redraws only when its result differs
 * (Object.is), so keep it to a primitive. A row thus ignores the notifications about other rows.
 */
export function useServiceValue<T extends string | number | boolean | null | undefined>(
  service: Subscribable,
  read: () => T,
): T {
  return useSyncExternalStore(service.subscribe, read);
}
