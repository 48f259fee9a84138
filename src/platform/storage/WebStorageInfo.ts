// The app's storage as `navigator.storage` and the pictures' cache tell it.

import type { StorageEstimateShown, StorageInfo } from './StorageInfo';

/** The service worker's cache of artwork. */
const PICTURES_CACHE = 'images';

export class WebStorageInfo implements StorageInfo {
  async estimate(): Promise<StorageEstimateShown | null> {
    const got = await navigator.storage?.estimate?.().catch(() => undefined);
    return got ? { usage: got.usage ?? 0, quota: got.quota ?? 0 } : null;
  }

  async persisted(): Promise<boolean | null> {
    if (typeof navigator.storage?.persisted !== 'function') return null;
    return navigator.storage.persisted().catch(() => null);
  }

  async picturesBytes(): Promise<number> {
    if (typeof caches === 'undefined' || !(await caches.has(PICTURES_CACHE).catch(() => false))) return 0;
    const cache = await caches.open(PICTURES_CACHE);
    let total = 0;
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      // The length the reply tells, or its body counted where it tells none.
      const length = Number(response?.headers.get('content-length'));
      total += Number.isFinite(length) && length > 0 ? length : ((await response?.blob())?.size ?? 0);
    }
    return total;
  }
}
