// Steps the reliability journeys share: a listener's library made through the app, read back from storage, and the checks that the app still works.

import type { Locator, Page, Request } from '@playwright/test';
import type { Site } from '../site/server';
import { expect } from './siteFixture';

declare global {
  interface Window {
    playedMedia: Set<HTMLMediaElement>;
  }
}

export interface SiteTrack {
  id: string;
  title: string;
  url: string;
}

/** The playable tracks of one catalogue reply, in reply order; this read is taken off the site's request log. */
export async function siteTracks(site: Site, query = 'action=new&page=1'): Promise<SiteTrack[]> {
  const reply = (await (await fetch(`${site.url}/mp3api.php?${query}`)).json()) as Record<string, unknown>[];
  site.modules.catalogue.requests.pop();
  return reply
    .map((t) => ({
      id: String(t.id),
      title: String(t.title ?? t.name),
      url: String(t.url || t.audio || t.file || ''),
    }))
    .filter((t) => t.url !== '');
}

/** Every uncaught error and unhandled rejection of the page, in order. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Notes every media element asked to play (the app's audio element never joins the document),
 * leaving the call itself as it was. Call once, before the app is first opened.
 */
export async function watchPlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>();
    window.playedMedia = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      return play.call(this);
    };
  });
}

/** Opens `path` of the app and waits until the splash has gone, so taps reach the app. */
export async function openApp(page: Page, site: Site, path = '/'): Promise<void> {
  await page.goto(site.url + path);
  await expect(page.locator('#splash')).toHaveCount(0);
}

export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
}

export const homeTab = (page: Page): Locator => page.locator('[data-tab="home"]');
export const homeList = (page: Page): Locator => homeTab(page).getByTestId('track-list');

/** The row of the track titled `title` among the rows of `scope` (the home tab's by default). */
export const rowOf = (page: Page, title: string, scope: Locator = homeTab(page)): Locator =>
  scope
    .getByTestId('track-row')
    .filter({ has: page.getByTestId('track-title').getByText(title, { exact: true }) });

/** Waits until a media element plays `url`'s file (or a file of this app's own, `blob:`) past `seconds`. */
export async function playsFrom(page: Page, url: string | 'blob', seconds = 0.3): Promise<void> {
  await page.waitForFunction(
    ([want, s]) => {
      for (const el of window.playedMedia) {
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

/** Taps the row of `track` in `list` (the home list by default), then waits until its audio plays and the mini player names it. */
export async function tapPlays(page: Page, track: SiteTrack, list = homeList(page)): Promise<void> {
  const row = await shownRow(page, list, track.title);
  await row.getByRole('button', { name: track.title }).first().click();
  await expect(page.getByTestId('mini-player')).toContainText(track.title);
  await playsFrom(page, track.url);
}

/** Goes to the search tab and back home, each showing its page. */
export async function tabsSwitch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Qidiruv' }).click();
  await expect(page.getByRole('searchbox', { name: "Qo'shiq yoki ijrochi qidirish" })).toBeVisible();
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  await expect(homeTab(page).getByTestId('track-row').first()).toBeVisible();
}

/** The sheet whose dialog is named `name` (the dialog role sits in the sheet's shadow tree). */
export const sheetNamed = (page: Page, name: string): Locator =>
  page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name, exact: true }) });

/** Opens the actions sheet of a row by its "more" button. */
export async function openActions(page: Page, row: Locator, title: string): Promise<Locator> {
  await row.getByRole('button', { name: 'Boshqa amallar' }).click();
  const sheet = sheetNamed(page, title);
  await expect(sheet.getByRole('listitem')).not.toHaveCount(0);
  return sheet;
}

/** Opens the lyrics sheet of a row's track through its actions; gives the sheet. */
export async function openLyrics(page: Page, track: SiteTrack): Promise<Locator> {
  const actions = await openActions(page, await shownRow(page, homeList(page), track.title), track.title);
  await actions.getByRole('button', { name: "Qo'shiq matni" }).click();
  const sheet = page.locator('ion-modal.app-sheet-lyrics');
  await expect(sheet.getByRole('heading', { name: track.title })).toBeVisible();
  return sheet;
}

export async function closeSheets(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Puts a new playlist `name` holding the row's track in place through the track's sheets. */
export async function newPlaylistWith(page: Page, track: SiteTrack, name: string): Promise<void> {
  const actions = await openActions(page, await shownRow(page, homeList(page), track.title), track.title);
  await actions.getByRole('button', { name: "Pleylistga qo'shish" }).click();
  const sheet = sheetNamed(page, "Pleylistga qo'shish");
  await sheet.getByRole('button', { name: 'Yangi pleylist yaratish' }).click();
  await expect(sheet).toHaveCount(0);
  const field = page.locator('ion-alert').getByRole('textbox', { name: 'Pleylist nomi' });
  await expect(field).toBeFocused();
  await field.fill(name);
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByText("Pleylistga qo'shildi")).toBeVisible();
}

/** What the listener keeps, as stored: the raw stored values, so "as before" means byte for byte. */
export interface LibrarySnapshot {
  favourites: string[];
  historyIds: string[];
  playlists: string | null;
  downloads: string[];
  /** Names of the files in the documents folder. */
  files: string[];
  user: string | null;
  /** Whether a sealed sign-in token is stored. */
  token: boolean;
}

/** Reads the library from the app's IndexedDB stores and the documents folder, as the app left them. */
export async function readLibrary(page: Page): Promise<LibrarySnapshot> {
  return page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const get = (db: IDBDatabase, store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        if (!db.objectStoreNames.contains(store)) return resolve(undefined);
        const request = db.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const kv = await open('app-store');
    const secrets = await open('app-secrets');
    const list = async (key: string) => ((await get(kv, 'kv', key)) as string[] | undefined) ?? [];
    const files: string[] = [];
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('downloads');
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        files.push(name);
    } catch {
      // No folder yet: no files.
    }
    const snapshot = {
      favourites: await list('favorite_tracks'),
      historyIds: (await list('history_tracks')).map((t) => String(JSON.parse(t).id)),
      playlists: ((await get(kv, 'kv', 'playlists_v1')) as string | undefined) ?? null,
      downloads: await list('downloaded_tracks'),
      files: files.sort(),
      user: ((await get(kv, 'kv', 'auth_user')) as string | undefined) ?? null,
      token: (await get(secrets, 'secrets', 'auth_token')) !== undefined,
    };
    kv.close();
    secrets.close();
    return snapshot;
  });
}

/** Ids of the stored download entries. */
export const downloadedIds = (s: LibrarySnapshot): string[] =>
  s.downloads.map((t) => String(JSON.parse(t).id));

/**
 * Favourites, playlists, downloads and the sign-in exactly as before; every history entry still
 * there (a tap since may have added some). `added` names downloads that this step was meant to add.
 */
export async function expectNothingLost(page: Page, before: LibrarySnapshot, added: string[] = []) {
  const now = await readLibrary(page);
  expect(now.favourites).toEqual(before.favourites);
  expect(now.playlists).toEqual(before.playlists);
  expect(now.user).toEqual(before.user);
  expect(now.token).toBe(before.token);
  expect(now.downloads.slice(added.length)).toEqual(before.downloads);
  expect(downloadedIds(now).slice(0, added.length)).toEqual(added);
  expect(now.files.length).toBe(before.files.length + added.length);
  for (const id of before.historyIds) expect(now.historyIds).toContain(id);
}

/**
 * A library made the way a listener makes one, on the home page: a favourite, a finished download,
 * a playlist and a played track (the history). Gives what is stored afterwards.
 */
export async function makeLibrary(page: Page, tracks: SiteTrack[]): Promise<LibrarySnapshot> {
  const [fav, saved, listed, played] = tracks;
  const favRow = await shownRow(page, homeList(page), fav!.title);
  await favRow.getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
  await expect(favRow.getByRole('button', { name: 'Sevimlilardan olib tashlash' })).toBeVisible();
  const savedRow = await shownRow(page, homeList(page), saved!.title);
  await savedRow.getByRole('button', { name: 'Yuklab olish' }).click();
  await expect(savedRow.getByRole('img', { name: 'Yuklangan' })).toBeVisible({ timeout: 20_000 });
  await newPlaylistWith(page, listed!, 'Sinov');
  await tapPlays(page, played!);
  await expect.poll(async () => (await readLibrary(page)).historyIds).toContain(played!.id);
  const snapshot = await readLibrary(page);
  expect(snapshot.favourites).toHaveLength(1);
  expect(snapshot.downloads).toHaveLength(1);
  expect(snapshot.playlists).toContain('Sinov');
  return snapshot;
}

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

/**
 * The row of `title` in the virtual list `list` once it is drawn: a row far from the screen is not in
 * the document until the list is scrolled to it (down first, then back up).
 */
export async function shownRow(page: Page, list: Locator, title: string): Promise<Locator> {
  const row = list
    .getByTestId('track-row')
    .filter({ has: page.getByTestId('track-title').getByText(title, { exact: true }) });
  for (const dy of [...Array(30).fill(250), ...Array(60).fill(-250)]) {
    if ((await row.count()) > 0) break;
    await list.evaluate((el, by) => el.scrollBy(0, by), dy);
    await page.waitForTimeout(40);
  }
  await row.first().scrollIntoViewIfNeeded();
  return row.first();
}

export interface LoggedRequest {
  readonly url: string;
  /** Answered (whatever the status), failed (aborted or cut), or still under way. */
  outcome: 'answered' | 'failed' | 'pending';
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
  const end = (outcome: LoggedRequest['outcome']) => (r: Request) => {
    const entry = entries.get(r);
    if (entry) entry.outcome = outcome;
  };
  page.on('requestfinished', end('answered'));
  page.on('requestfailed', end('failed'));
  return log;
}
