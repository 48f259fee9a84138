// One change to an IndexedDB object store in a transaction of its own, committed at once.

import type { IDBPDatabase, IDBPObjectStore } from 'idb';

export type WriteStore = IDBPObjectStore<unknown, [string], string, 'readwrite'>;

/**
 * Left to commit by itself, a transaction waits until the page has heard that its change was made,
 * and a reload or a closed tab in that moment aborts it: the change a listener just made would be
 * gone at the next start. Committed at once, it no longer needs the page once it is sent.
 * A refused change (storage full, say) rejects, so the caller sees a failed write.
 */
export async function idbWriteNow(
  db: IDBPDatabase,
  storeName: string,
  change: (store: WriteStore) => Promise<unknown>,
): Promise<void> {
  const tx = db.transaction(storeName, 'readwrite');
  // The request's own failure fails the transaction too, and is reported through `done`.
  change(tx.objectStore(storeName) as WriteStore).catch(() => undefined);
  tx.commit();
  await tx.done;
}
