// Helpers for browser tests of the built app: opening it, its rows and sheets, and playback.

import { expect, type Locator, type Page } from '@playwright/test';

declare global {
  interface Window {
    mediaSeen: Set<HTMLMediaElement>;
    /** The text of every message bar the page has shown, in order, even one gone again. */
    barsShown: string[];
  }
}

export interface SiteTrack {
  id: string;
  title: string;
  url: string;
}

/** The playable tracks (those the rows show) of one catalogue reply as the site gives it, in order. */
export async function siteTracks(siteUrl: string, query: string): Promise<SiteTrack[]> {
  const reply = (await (await fetch(`${siteUrl}/mp3api.php?${query}`)).json()) as Record<string, unknown>[];
  return reply
    .map((t) => ({
      id: String(t.id),
      title: String(t.title ?? t.name),
      url: String(t.url || t.audio || t.file || ''),
    }))
    .filter((t) => t.url !== '');
}

/** Page 1 of the newest tracks as the site gives it, the playable ones, in order. */
export const firstPage = (siteUrl: string): Promise<SiteTrack[]> => siteTracks(siteUrl, 'action=new&page=1');

/** Every uncaught error and unhandled rejection of the page, in order. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The splash alone holds for 2.1 s; a start that reads megabytes of damaged stored values on a loaded
 * machine can take longer than the 3 s the default wait leaves after it.
 */
const SPLASH_GONE_MS = 15_000;

/** Opens `address` and waits until the splash has gone, so taps reach the app. */
export async function openApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: SPLASH_GONE_MS });
}

export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: SPLASH_GONE_MS });
}

/** The page on top of the stack (covered pages stay in the document). */
export const shownPage = (page: Page): Locator => page.locator('[data-page-top]');

/** The row of the track titled `title` in the rows of `scope` (the home tab's when none is given). */
export const rowOf = (
  page: Page,
  title: string,
  scope: Locator = page.locator('[data-tab="home"]'),
): Locator =>
  scope
    .getByTestId('track-row')
    .filter({ has: page.getByTestId('track-title').getByText(title, { exact: true }) });

/**
 * The row of `title` once it is drawn: the lists are virtual, so a row far from the screen is not in
 * the document until the list is scrolled to it (down first, then back up).
 */
export async function shownRow(page: Page, title: string, scope?: Locator): Promise<Locator> {
  const row = rowOf(page, title, scope);
  for (const dy of [...Array(20).fill(300), ...Array(40).fill(-300)]) {
    if ((await row.count()) > 0) break;
    const list = (scope ?? page.locator('[data-tab="home"]')).getByTestId('track-row').first();
    await list.hover();
    const scroller = await list.evaluateHandle((el) => el.closest('.fixed-rows') as HTMLElement);
    const from = await scroller.evaluate((el, down) => {
      const room = down ? el.scrollHeight - el.clientHeight - el.scrollTop : el.scrollTop;
      return room >= 1 ? el.scrollTop : null;
    }, dy > 0);
    // Already at that end: the wheel would not move the list, so there is nothing to wait for.
    if (from === null) continue;
    await page.mouse.wheel(0, dy);
    // The list draws the rows of a new offset inside its scroll event, which the browser runs before
    // the frame callbacks in which this looks: a moved offset means its rows are in the document.
    await page.waitForFunction(([el, top]) => el.scrollTop !== top, [scroller, from] as const, {
      timeout: 10_000,
    });
    await scroller.dispose();
  }
  await expect(row).toHaveCount(1);
  return row;
}

export const titlesIn = (scope: Locator): Promise<string[]> =>
  scope.getByTestId('track-row').getByTestId('track-title').allTextContents();

/** Marks a row's track as a favourite (or takes the mark off) and waits for the heart to follow. */
export async function toggleFavourite(row: Locator): Promise<void> {
  const add = row.getByRole('button', { name: "Sevimlilarga qo'shish" });
  const remove = row.getByRole('button', { name: 'Sevimlilardan olib tashlash' });
  const wasFav = (await remove.count()) > 0;
  await (wasFav ? remove : add).click();
  await expect(wasFav ? add : remove).toBeVisible();
}

/** Starts a row's download and waits for its done mark. */
export async function downloadRow(row: Locator): Promise<void> {
  await row.getByRole('button', { name: 'Yuklab olish' }).click();
  await expect(row.getByRole('img', { name: 'Yuklangan' })).toBeVisible({ timeout: 20_000 });
}

/** The open sheet named `name`. */
export const sheetNamed = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name, exact: true });

/** Opens the add-to-playlist sheet of a row through its actions sheet. */
export async function openAddToPlaylist(page: Page, row: Locator): Promise<Locator> {
  await row.getByRole('button', { name: 'Boshqa amallar' }).click();
  await page.locator('dialog.sheet').getByRole('button', { name: "Pleylistga qo'shish" }).click();
  const sheet = sheetNamed(page, "Pleylistga qo'shish");
  await expect(sheet.getByRole('button', { name: 'Yangi pleylist yaratish' })).toBeVisible();
  return sheet;
}

/** The entries of the add-to-playlist sheet after its first one ("Yangi pleylist yaratish"): name and count. */
export async function playlistEntries(sheet: Locator): Promise<string[]> {
  const texts = await sheet.getByRole('listitem').allTextContents();
  return texts.slice(1);
}

/** Adds a row's track to the playlist `name` through its sheets; a new playlist when `create` is set. */
export async function addToPlaylist(page: Page, row: Locator, name: string, create = false): Promise<void> {
  const sheet = await openAddToPlaylist(page, row);
  if (create) {
    await sheet.getByRole('button', { name: 'Yangi pleylist yaratish' }).click();
    // As a person would, answer once the sheet has gone.
    await expect(sheet).toHaveCount(0);
    const field = page.locator('dialog.app-dialog').getByRole('textbox', { name: 'Pleylist nomi' });
    await expect(field).toBeFocused();
    await field.fill(name);
    await page.keyboard.press('Enter');
  } else {
    await sheet.locator('.app-sheet-entry', { hasText: name }).click();
  }
  await expect(page.locator('dialog.sheet, dialog.app-dialog')).toHaveCount(0);
}

/**
 * Notes every media element asked to play, leaving the call itself as it was (the app's player is
 * never put in the document). Call before the app is opened.
 */
export async function watchMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>();
    window.mediaSeen = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      return play.call(this);
    };
  });
}

/** Resolves once a media element plays past `seconds` from a source other than `notFrom`; gives that source. */
export async function playingSource(page: Page, { seconds = 0.3, notFrom = '' } = {}): Promise<string> {
  const handle = await page.waitForFunction(
    ([s, previous]) => {
      for (const el of window.mediaSeen)
        if (!el.paused && el.currentTime > s && el.currentSrc !== previous) return el.currentSrc;
      return false;
    },
    [seconds, notFrom] as const,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * Notes the text of every message bar the page shows, in order, even one gone again: a bar leaves by
 * itself within seconds, so one on screen when looked for may have come and gone. Call before the app
 * is opened; read with `barsShown`.
 */
export async function noteBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.barsShown = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === 'snack')
            window.barsShown.push(String(node.textContent));
    }).observe(document, { childList: true, subtree: true });
  });
}

export const barsShown = (page: Page): Promise<string[]> => page.evaluate(() => window.barsShown);
