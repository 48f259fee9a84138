// The web secret store in real Chromium: only ciphertext reaches IndexedDB, and the text survives a reload.

import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type * as SecretModule from '../src/platform/secret/WebSecretStore';
import { addScript, bundleForPage, openHarness } from './pageModule';
import { expect, test } from './siteFixture';

/** What the bundled script puts on the page's window. */
type PageGlobals = { Secret: typeof SecretModule };

const TOKEN = 'c0ffee-token-5f3a9e1b7d2c4a6e8f0b1d3c5e7a9b2d';
let script: string;

test.beforeAll(async () => {
  script = await bundleForPage(
    resolve(import.meta.dirname, '../src/platform/secret/WebSecretStore.ts'),
    'Secret',
  );
});

/** Everything the database holds, with bytes as number arrays and keys described. */
function dumpDatabase(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('app-secrets');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const store = db.transaction('secrets').objectStore('secrets');
    const read = <T>(q: IDBRequest<T>) =>
      new Promise<T>((ok, fail) => {
        q.onsuccess = () => ok(q.result);
        q.onerror = () => fail(q.error);
      });
    const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
    db.close();
    const describe = async (v: unknown): Promise<unknown> => {
      if (v instanceof CryptoKey) {
        const exported = await crypto.subtle.exportKey('raw', v).then(
          () => 'exported',
          () => 'refused',
        );
        return { key: true, extractable: v.extractable, exported };
      }
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return { iv: [...iv], data: [...new Uint8Array(data)] };
    };
    return { keys: keys.map(String), values: await Promise.all(values.map(describe)) };
  });
}

const containsBytes = (haystack: number[], needle: number[]) =>
  haystack.some((_, i) => needle.every((b, j) => haystack[i + j] === b));

test('stores only ciphertext under a key that cannot be exported, and reads back after a reload', async ({
  page,
  site,
}) => {
  await openHarness(page, site.url, script);
  await page.evaluate(async (token) => {
    const store = await (window as never as PageGlobals).Secret.WebSecretStore.open();
    await store.write(token);
  }, TOKEN);
  const first = await dumpDatabase(page);

  expect(first.keys.sort()).toEqual(['aes-key', 'auth_token']);
  const key = first.values[first.keys.indexOf('aes-key')];
  expect(key).toEqual({ key: true, extractable: false, exported: 'refused' });
  const sealed = first.values[first.keys.indexOf('auth_token')] as { iv: number[]; data: number[] };
  const tokenBytes = [...Buffer.from(TOKEN, 'utf8')];
  const serialised = JSON.stringify(first);
  for (const form of [TOKEN, Buffer.from(TOKEN).toString('base64'), Buffer.from(TOKEN).toString('hex')]) {
    expect(serialised).not.toContain(form);
  }
  expect(containsBytes(sealed.data, tokenBytes.slice(0, 8))).toBe(false);
  expect(sealed.iv).toHaveLength(12);

  await page.reload();
  await addScript(page, script);
  const afterReload = await page.evaluate(async () => {
    const store = await (window as never as PageGlobals).Secret.WebSecretStore.open();
    const text = await store.read();
    await store.write(text ?? '');
    return text;
  });
  expect(afterReload).toBe(TOKEN);
  const rewritten = (await dumpDatabase(page)).values[first.keys.indexOf('auth_token')] as { iv: number[] };
  // The same text written again is sealed under a fresh IV.
  expect(rewritten.iv).not.toEqual(sealed.iv);
});

test('reads nothing from damaged bytes, and nothing after clear', async ({ page, site }) => {
  await openHarness(page, site.url, script);
  const results = await page.evaluate(async (token) => {
    const { WebSecretStore } = (window as never as PageGlobals).Secret;
    const store = await WebSecretStore.open();
    await store.write(token);
    const db = await new Promise<IDBDatabase>((ok) => {
      const r = indexedDB.open('app-secrets');
      r.onsuccess = () => ok(r.result);
    });
    const tx = db.transaction('secrets', 'readwrite');
    const objects = tx.objectStore('secrets');
    const get = objects.get('auth_token');
    await new Promise((ok) => {
      get.onsuccess = ok;
    });
    const sealed = get.result as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data.slice(0));
    bytes[0] ^= 0xff;
    objects.put({ iv: sealed.iv, data: bytes.buffer }, 'auth_token');
    await new Promise((ok) => {
      tx.oncomplete = ok;
    });
    db.close();
    const damaged = await store.read();
    await store.write(token);
    const rewritten = await store.read();
    await store.clear();
    return { damaged, rewritten, cleared: await (await WebSecretStore.open()).read() };
  }, TOKEN);
  expect(results).toEqual({ damaged: undefined, rewritten: TOKEN, cleared: undefined });
});

test('a clear called right after an unawaited write is applied after it', async ({ page, site }) => {
  await openHarness(page, site.url, script);
  const afterClear = await page.evaluate(async (token) => {
    const { WebSecretStore } = (window as never as PageGlobals).Secret;
    const store = await WebSecretStore.open();
    // A sign-out right after a save: the clear must not be overtaken by the write before it.
    void store.write(token);
    await store.clear();
    return (await WebSecretStore.open()).read();
  }, TOKEN);
  expect(afterClear).toBeUndefined();
});
