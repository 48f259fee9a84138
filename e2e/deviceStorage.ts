// What the app keeps on the device, read and spoiled from a page of its origin as something outside it would.

import type { Page } from '@playwright/test';

/** Names of the files in the app's documents folder, sorted. */
export function downloadedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const dir = await root.getDirectoryHandle('downloads');
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    } catch {
      // No folder: no files.
    }
    return names.sort();
  });
}

/** Deletes downloaded files as something outside the app would: every file when `names` is not given. */
export const deleteFiles = (page: Page, names?: string[]) =>
  page.evaluate(async (only) => {
    const root = await navigator.storage.getDirectory();
    if (!only) return root.removeEntry('downloads', { recursive: true });
    const dir = await root.getDirectoryHandle('downloads');
    for (const name of only) await dir.removeEntry(name);
  }, names);

/** The stored path of each downloaded track, by id. */
export async function storedPaths(page: Page): Promise<Record<string, string>> {
  const texts = ((await readStored(page, 'downloaded_tracks')) ?? []) as string[];
  return Object.fromEntries(texts.map((t) => JSON.parse(t)).map((t) => [t.id, t.localPath]));
}

/** Runs one read on the app's key-value store and gives its result. */
function readKv<T>(page: Page, op: 'get' | 'getAllKeys', key?: string): Promise<T> {
  return page.evaluate(
    ([op, key]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('app-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const kv = db.transaction('kv').objectStore('kv');
          const request = op === 'get' ? kv.get(key!) : kv.getAllKeys();
          request.onsuccess = () => {
            db.close();
            resolve(request.result as T);
          };
          request.onerror = () => {
            db.close();
            reject(request.error);
          };
        };
      }),
    [op, key] as const,
  );
}

/** The raw value the app keeps under `key` (undefined when it keeps none). */
export const readStored = (page: Page, key: string): Promise<unknown> => readKv(page, 'get', key);

export const storedKeys = (page: Page): Promise<string[]> => readKv(page, 'getAllKeys');

/** A text of about 5 MB made in the page: `head`, then `fill` over and over, then `tail`. */
export interface Huge {
  __huge: { head: string; fill: string; tail: string };
}
export const huge = (fill = 'x', head = '', tail = ''): Huge => ({ __huge: { head, fill, tail } });

/** What a stored value may be: anything IndexedDB keeps, with huge texts made in the page. */
export type Damage = unknown;

/** How the stored session token is spoiled: 'intact' keeps it readable. */
export type SecretDamage = 'intact' | 'bad-seal' | 'bad-key' | 'huge';

/** Writes every entry of `store` in one go (after clearing it), expanding the huge texts in the page. */
export async function writeStore(page: Page, store: Record<string, Damage>) {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const expand = (v: unknown): unknown => {
          if (Array.isArray(v)) return v.map(expand);
          if (v && typeof v === 'object' && '__huge' in v) {
            const { head, fill, tail } = (v as Huge).__huge;
            return head + fill.repeat(Math.ceil(5_000_000 / fill.length)) + tail;
          }
          return v;
        };
        const open = indexedDB.open('app-store');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          const kv = tx.objectStore('kv');
          kv.clear();
          for (const [key, value] of Object.entries(entries)) kv.put(expand(value), key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
    store,
  );
}

/**
 * Seals `token` as the app's secret store does (with its own key), or spoils the sealed entry or the
 * key. The database and the key are made here as the app makes them, where it has not yet.
 */
export async function writeSecret(page: Page, token: string, how: SecretDamage) {
  await page.evaluate(
    ([token, how]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('app-secrets', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('secrets');
        open.onsuccess = async () => {
          const db = open.result;
          const stored = await new Promise<unknown>((done) => {
            const get = db.transaction('secrets').objectStore('secrets').get('aes-key');
            get.onsuccess = () => done(get.result);
          });
          const key =
            stored instanceof CryptoKey
              ? stored
              : await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
                  'encrypt',
                  'decrypt',
                ]);
          if (!(stored instanceof CryptoKey))
            await new Promise<void>((done, fail) => {
              const put = db.transaction('secrets', 'readwrite').objectStore('secrets').put(key, 'aes-key');
              put.onsuccess = () => done();
              put.onerror = () => fail(put.error);
            });
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv },
            key,
            new TextEncoder().encode(token),
          );
          const tx = db.transaction('secrets', 'readwrite');
          const secrets = tx.objectStore('secrets');
          if (how === 'bad-seal') secrets.put({ iv: 'not bytes', data: [1, 2, 3] }, 'auth_token');
          else if (how === 'huge') secrets.put('t'.repeat(5_000_000), 'auth_token');
          else secrets.put({ iv, data }, 'auth_token');
          if (how === 'bad-key') secrets.put('not a key', 'aes-key');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [token, how] as const,
  );
}

/** Sets the origin's quota through a session that stays open: the browser drops the override with it. */
export async function quotaControl(page: Page, origin: string) {
  const cdp = await page.context().newCDPSession(page);
  return (bytes: number) => cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
}

/**
 * Whether IndexedDB refuses a write now. The browser goes on using the room it last saw until a
 * write needs more than that, so the probe asks for more than the quota ever allowed; a database
 * of its own keeps the probe out of the app's.
 */
export const idbRefuses = (page: Page, bytes: number) =>
  page.evaluate(
    (size) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('quota-probe');
        open.onupgradeneeded = () => open.result.createObjectStore('p');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('p', 'readwrite');
          const data = new Uint8Array(size);
          for (let i = 0; i < size; i += 65536) crypto.getRandomValues(data.subarray(i, i + 65536));
          tx.objectStore('p').put(data, 'probe');
          tx.oncomplete = () => {
            db.close();
            resolve(false);
          };
          tx.onabort = () => {
            db.close();
            resolve(tx.error?.name === 'QuotaExceededError');
          };
        };
      }),
    bytes,
  );
