// Steps the reliability journeys share: a listener's library made through the app, read back from storage, and the checks that the app still works.

import type { Locator, Page, Request } from '@playwright/test';
import { addToPlaylist, downloadRow, type SiteTrack, shownRow, toggleFavourite } from './appPage';
import { downloadedFiles, readStored } from './deviceStorage';
import { expect } from './siteFixture';
import { signUpFromProfile } from './socialSession';

export const homeTab = (page: Page): Locator => page.locator('[data-tab="home"]');
/**
 * The mini player of the page on top: a covered page keeps its own in the document, and a page
 * sliding away still shows its own until it has gone.
 */
export const miniPlayer = (page: Page): Locator => page.locator('[data-page-top]').getByTestId('mini-player');
export const searchTab = (page: Page): Locator => page.locator('[data-tab="search"]');

/**
 * Waits until a media element (noted by `watchMedia`) plays `url`'s file, or one of the app's own
 * files (`blob`), past `seconds`.
 */
export async function playsFrom(page: Page, url: string | 'blob', seconds = 0.3): Promise<void> {
  await page.waitForFunction(
    ([want, s]) => {
      for (const el of window.mediaSeen) {
        if (el.paused || el.currentTime <= s) continue;
        const src = el.currentSrc;
        if (want === 'blob' ? src.startsWith('blob:') : new URL(src).pathname === new URL(want).pathname)
          return true;
      }
      return false;
    },
    [url, seconds] as const,
    { timeout: 20_000 },
  );
}

/** Taps the row of `track` among the rows of `scope` (the home tab's by default); its audio plays and the mini player names it. */
export async function tapPlays(page: Page, track: SiteTrack, scope?: Locator): Promise<void> {
  const row = await shownRow(page, track.title, scope);
  await row.getByRole('button', { name: track.title }).first().click();
  await expect(miniPlayer(page)).toContainText(track.title);
  await playsFrom(page, track.url);
}

/** Goes to the search tab and back home, each showing its page. */
export async function tabsSwitch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Qidiruv' }).click();
  await expect(page.getByRole('searchbox', { name: "Qo'shiq yoki ijrochi qidirish" })).toBeVisible();
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  await expect(homeTab(page).getByTestId('track-row').first()).toBeVisible();
}

/** Opens the lyrics sheet of a home row's track through its actions; gives the sheet. */
export async function openLyrics(page: Page, track: SiteTrack): Promise<Locator> {
  const row = await shownRow(page, track.title);
  await row.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page.locator('dialog.sheet').getByRole('button', { name: "Qo'shiq matni" }).click();
  const sheet = page.locator('dialog.app-sheet-lyrics');
  await expect(sheet.getByRole('heading', { name: track.title })).toBeVisible();
  return sheet;
}

export async function closeSheets(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('dialog.sheet')).toHaveCount(0);
}

/** What the listener keeps, as stored: the raw stored values, so "as before" means exactly as before. */
export interface LibrarySnapshot {
  favourites: unknown;
  historyIds: string[];
  playlists: unknown;
  downloads: string[];
  /** Names of the files in the documents folder. */
  files: string[];
  user: unknown;
  /** Whether a sealed sign-in token is stored. */
  token: boolean;
}

/** Whether the app's secret store holds a sealed token. */
const tokenStored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('app-secrets');
        // Never made yet: left unmade, for the app to make as it does.
        let absent = false;
        open.onupgradeneeded = () => {
          absent = true;
          open.transaction!.abort();
        };
        open.onerror = () => (absent ? resolve(false) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('secrets')) {
            db.close();
            return resolve(false);
          }
          const get = db.transaction('secrets').objectStore('secrets').get('auth_token');
          get.onsuccess = () => {
            db.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );

/** Reads the library from the app's stores and its documents folder, as the app left them. */
export async function readLibrary(page: Page): Promise<LibrarySnapshot> {
  const history = ((await readStored(page, 'history_tracks')) ?? []) as string[];
  return {
    favourites: await readStored(page, 'favorite_tracks'),
    historyIds: history.map((t) => String(JSON.parse(t).id)),
    playlists: await readStored(page, 'playlists_v1'),
    downloads: ((await readStored(page, 'downloaded_tracks')) ?? []) as string[],
    files: await downloadedFiles(page),
    user: await readStored(page, 'auth_user'),
    token: await tokenStored(page),
  };
}

const downloadedIds = (s: LibrarySnapshot): string[] => s.downloads.map((t) => String(JSON.parse(t).id));

/**
 * Favourites, playlists, downloads and the sign-in exactly as before; every history entry still
 * there (a tap since may have added some). `added` names downloads this step was meant to add.
 */
export async function expectNothingLost(page: Page, before: LibrarySnapshot, added: string[] = []) {
  const now = await readLibrary(page);
  expect(now.favourites).toEqual(before.favourites);
  expect(now.playlists).toEqual(before.playlists);
  expect(now.user).toEqual(before.user);
  expect(now.token).toBe(before.token);
  expect(now.downloads.slice(added.length)).toEqual(before.downloads);
  expect(downloadedIds(now).slice(0, added.length)).toEqual(added);
  expect(now.files).toHaveLength(before.files.length + added.length);
  for (const id of before.historyIds) expect(now.historyIds).toContain(id);
}

/**
 * A library made the way a listener makes one: an account signed up on the profile page, then on
 * the home page a favourite, a finished download, a playlist and a played track (the history).
 * Ends on the home page; gives what is stored.
 */
export async function makeLibrary(
  page: Page,
  tracks: SiteTrack[],
  username: string,
): Promise<LibrarySnapshot> {
  const [fav, saved, listed, played] = tracks;
  await page.getByRole('button', { name: 'Profil' }).click();
  await signUpFromProfile(page, username);
  await page.goBack();
  await expect(homeTab(page)).toBeVisible();
  await toggleFavourite(await shownRow(page, fav!.title));
  await downloadRow(await shownRow(page, saved!.title));
  await addToPlaylist(page, await shownRow(page, listed!.title), PLAYLIST, true);
  await tapPlays(page, played!);
  await expect.poll(async () => (await readLibrary(page)).historyIds).toContain(played!.id);
  const snapshot = await readLibrary(page);
  expect(snapshot.downloads).toHaveLength(1);
  expect(JSON.stringify(snapshot.playlists)).toContain(PLAYLIST);
  expect(snapshot.token).toBe(true);
  return snapshot;
}

export const PLAYLIST = 'Sinov';

/** Deletes every offline copy of the catalogue, so the next start has none. */
export async function dropOfflineCopies(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('app-store');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('kv', 'readwrite');
          tx.objectStore('kv').delete(IDBKeyRange.bound('cache:', 'cache:\uffff'));
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

export interface LoggedRequest {
  readonly url: string;
  /** Answered (whatever the status), failed (aborted or cut), or still under way. */
  outcome: 'answered' | 'failed' | 'pending';
  /** The reply's status and content type, once its headers came. */
  status?: number;
  type?: string;
  /** The body of an answered request, once read. */
  body?: Buffer;
}

/** Every request of the page whose address `match`es, in order, with how it ended. */
export function requestLog(page: Page, match: (url: URL) => boolean): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  const entries = new Map<Request, LoggedRequest>();
  page.on('request', (r) => {
    if (!match(new URL(r.url()))) return;
    const entry: LoggedRequest = { url: r.url(), outcome: 'pending' };
    entries.set(r, entry);
    log.push(entry);
  });
  page.on('response', (response) => {
    const entry = entries.get(response.request());
    if (!entry) return;
    entry.status = response.status();
    entry.type = response.headers()['content-type'];
  });
  page.on('requestfinished', async (r) => {
    const entry = entries.get(r);
    if (!entry) return;
    entry.body = await (await r.response())?.body().catch(() => Buffer.alloc(0));
    entry.outcome = 'answered';
  });
  page.on('requestfailed', (r) => {
    const entry = entries.get(r);
    if (entry) entry.outcome = 'failed';
  });
  return log;
}
