// Storage going wrong under the built app in Chromium: a full disk, damaged stored values, files deleted behind its back.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  addToPlaylist,
  downloadedFiles,
  downloadRow,
  firstPage,
  openAddToPlaylist,
  openApp,
  pageErrors,
  playingSource,
  playlistEntries,
  readStored,
  reloadApp,
  shownPage,
  shownRow,
  titlesIn,
  toggleFavourite,
  watchMedia,
} from './appPage';
import { expect, test } from './siteFixture';

const LIBRARY_KEYS = ['favorite_tracks', 'history_tracks', 'playlists_v1', 'downloaded_tracks'] as const;

/** The stored library as the app left it. */
async function storedLibrary(page: Page): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const key of LIBRARY_KEYS) out[key] = await readStored(page, key);
  return out;
}

const heartOf = async (page: Page, title: string) =>
  (await shownRow(page, title)).getByRole('button', { name: /^Sevimlilar(ga qo'shish|dan olib tashlash)$/ });

/** Plays a row's track, then pauses it at once so the queue does not move on into the history. */
async function playRow(page: Page, title: string) {
  const row = await shownRow(page, title);
  await row.getByRole('button', { name: title }).click();
  await expect(row).toHaveAttribute('data-current', 'true');
  await page.getByTestId('mini-player').getByRole('button', { name: 'Pauza' }).click();
  await expect(page.getByTestId('mini-player').getByRole('button', { name: 'Ijro etish' })).toBeVisible();
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page.getByRole('button', { name: /^Tinglanganlar / }).click();
  await expect(shownPage(page).locator('ion-title')).toHaveText('Tinglanganlar');
}

async function backHome(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
}

test.describe('with the quota forced small', () => {
  // A profile on disk: the browser's in-memory profiles do not hold IndexedDB to the quota.
  const onDisk = test.extend<{ page: Page }>({
    page: async ({ playwright, launchOptions, viewport }, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'storage-faults-'));
      const context = await playwright.chromium.launchPersistentContext(dir, { ...launchOptions, viewport });
      await use(context.pages()[0] ?? (await context.newPage()));
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  });

  const MIB = 1024 * 1024;

  /** Sets the origin's quota through a session that stays open: the browser drops the override with it. */
  async function quotaControl(page: Page, origin: string) {
    const cdp = await page.context().newCDPSession(page);
    return (bytes: number) => cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
  }

  /**
   * Whether IndexedDB refuses a write now. The browser goes on using the room it last saw until a
   * write needs more than that, so the probe asks for more than the quota ever allowed; a database
   * of its own keeps the probe out of the app's.
   */
  const idbRefuses = (page: Page, bytes: number) =>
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

  onDisk(
    'a download that runs out of room leaves nothing; refused library writes stay for the run and leave the stored library intact',
    async ({ page, site }) => {
      test.slow();
      const errors = pageErrors(page);
      const origin = new URL(site.url).origin;
      // The first page carries one track whose stream is far bigger than the room left.
      const tracks = await firstPage(site.url);
      const big = {
        id: '990001',
        title: 'Katta fayl',
        artist: 'Sinov',
        url: `${origin}/media/large/16mb.mp3`,
      };
      const reply = await (await fetch(`${site.url}/mp3api.php?action=new&page=1`)).json();
      site.faults.add({
        path: '/mp3api.php',
        query: { action: 'new', page: '1' },
        fault: { json: [big, ...reply] },
      });
      // In pieces, so the download is seen running before it runs out of room.
      site.faults.add({ path: '/media/large/16mb.mp3', fault: { chunkBytes: 512 * 1024, chunkDelayMs: 30 } });
      const [a, b, c, d, e] = tracks.map((t) => t.title);
      // Room for the app and its library, not for the big file.
      const setQuota = await quotaControl(page, origin);
      await setQuota(8 * MIB);
      await openApp(page, site.url);

      // What is stored before the disk fills: a favourite, a playlist with one track, one play.
      await toggleFavourite(await shownRow(page, a!));
      await addToPlaylist(page, await shownRow(page, b!), 'Tun', true);
      await playRow(page, c!);
      await expect
        .poll(() => readStored(page, 'history_tracks').then((h) => (h as string[])?.length))
        .toBe(1);
      const before = await storedLibrary(page);

      const bigRow = await shownRow(page, big.title);
      await bigRow.getByRole('button', { name: 'Yuklab olish' }).click();
      await expect(bigRow.getByRole('progressbar', { name: 'Yuklanmoqda' })).toBeVisible();
      await expect(bigRow.getByRole('button', { name: 'Yuklab olish' })).toBeVisible({ timeout: 30_000 });
      await expect(bigRow.getByRole('img', { name: 'Yuklangan' })).toHaveCount(0);
      expect(site.modules.large.served).toBe(1);
      expect(await downloadedFiles(page)).toEqual([]);
      expect(await readStored(page, 'downloaded_tracks')).toBeUndefined();

      // Now less room than the origin already uses: IndexedDB refuses every write.
      await setQuota(1);
      expect(await idbRefuses(page, 8 * MIB)).toBe(true);

      // Every change shows at once and stays while the app runs.
      await toggleFavourite(await shownRow(page, d!));
      await toggleFavourite(await shownRow(page, a!));
      await addToPlaylist(page, await shownRow(page, d!), 'Tun');
      await addToPlaylist(page, await shownRow(page, e!), 'Kun', true);
      await playRow(page, e!);

      await expect(await heartOf(page, d!)).toHaveAccessibleName('Sevimlilardan olib tashlash');
      await expect(await heartOf(page, a!)).toHaveAccessibleName("Sevimlilarga qo'shish");
      let sheet = await openAddToPlaylist(page, await shownRow(page, a!));
      expect(await playlistEntries(sheet)).toEqual(['Tun2', 'Kun1']);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await openHistory(page);
      expect(await titlesIn(shownPage(page))).toEqual([e, c]);
      await backHome(page);

      // Nothing reached the store, and what was there is untouched.
      expect(await storedLibrary(page)).toEqual(before);
      await reloadApp(page);
      await expect(await heartOf(page, a!)).toHaveAccessibleName('Sevimlilardan olib tashlash');
      await expect(await heartOf(page, d!)).toHaveAccessibleName("Sevimlilarga qo'shish");
      sheet = await openAddToPlaylist(page, await shownRow(page, a!));
      expect(await playlistEntries(sheet)).toEqual(['Tun1']);
      await page.keyboard.press('Escape');
      await openHistory(page);
      expect(await titlesIn(shownPage(page))).toEqual([c]);
      expect(errors).toEqual([]);
    },
  );
});

test.describe('with the documents folder emptied behind the app', () => {
  /** Deletes downloaded files as something outside the app would: every file when `names` is not given. */
  const deleteFiles = (page: Page, names?: string[]) =>
    page.evaluate(async (only) => {
      const root = await navigator.storage.getDirectory();
      if (!only) return root.removeEntry('downloads', { recursive: true });
      const dir = await root.getDirectoryHandle('downloads');
      for (const name of only) await dir.removeEntry(name);
    }, names);

  /** The stored path of each downloaded track, by id. */
  async function storedPaths(page: Page): Promise<Record<string, string>> {
    const texts = ((await readStored(page, 'downloaded_tracks')) ?? []) as string[];
    return Object.fromEntries(texts.map((t) => JSON.parse(t)).map((t) => [t.id, t.localPath]));
  }

  const mediaPath = (url: string) => new URL(url).pathname;

  test('a track whose file vanished plays from its stream, and the downloads list only what still has its file', async ({
    page,
    site,
  }) => {
    const errors = pageErrors(page);
    const [a, b, c] = await firstPage(site.url);
    await watchMedia(page);
    await openApp(page, site.url);
    for (const t of [a!, b!, c!]) await downloadRow(await shownRow(page, t.title));
    const paths = await storedPaths(page);
    expect(await downloadedFiles(page)).toHaveLength(3);

    // A's file goes while the app runs: its row still says downloaded, and a tap plays the stream.
    await deleteFiles(page, [paths[a!.id]!.split('/').pop()!]);
    let asked = site.modules.media.requests.length;
    await (await shownRow(page, a!.title)).getByRole('button', { name: a!.title }).click();
    let src = await playingSource(page);
    expect(mediaPath(src)).toBe(mediaPath(a!.url));
    expect(site.modules.media.requests.slice(asked)).toContain(mediaPath(a!.url));

    // After a restart A is no download any more; B and C still are, and play from their files.
    await reloadApp(page);
    const library = page.locator('[data-tab="library"]');
    await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
    await expect(library.getByTestId('track-title')).toHaveText([c!.title, b!.title]);
    asked = site.modules.media.requests.length;
    await (await shownRow(page, b!.title, library)).getByRole('button', { name: b!.title }).click();
    src = await playingSource(page, { notFrom: src });
    expect(src).toMatch(/^blob:/);
    expect(site.modules.media.requests.slice(asked)).toEqual([]);
    await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
    const rowA = await shownRow(page, a!.title);
    await expect(rowA.getByRole('button', { name: 'Yuklab olish' })).toBeVisible();
    await expect(rowA.getByRole('img', { name: 'Yuklangan' })).toHaveCount(0);

    // Now the whole folder goes. B plays from its stream; A downloads again into a new folder.
    await deleteFiles(page);
    await (await shownRow(page, b!.title)).getByRole('button', { name: b!.title }).click();
    src = await playingSource(page, { notFrom: src });
    expect(mediaPath(src)).toBe(mediaPath(b!.url));
    await downloadRow(rowA);
    expect(await downloadedFiles(page)).toEqual([paths[a!.id]!.split('/').pop()]);

    await reloadApp(page);
    await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
    await expect(library.getByTestId('track-title')).toHaveText([a!.title]);
    for (const t of [b!, c!])
      await expect((await shownRow(page, t.title)).getByRole('img', { name: 'Yuklangan' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
