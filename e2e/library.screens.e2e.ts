// The library pages in the built app: downloads with swipe-to-remove, favourites, history, and a playlist's whole life.

import type { Locator, Page } from '@playwright/test';
import { TRACK_ROW_HEIGHT } from '../src/widgets/track/trackRowHeight';
import { firstPage } from './appPage';
import { loadAxe } from './pageModule';
import { expect, test } from './siteFixture';

/** The automated accessibility check, as loaded into the page. */
interface Axe {
  run(context: Element, options: object): Promise<{ violations: { id: string; impact: string | null }[] }>;
}

declare global {
  interface Window {
    mediaSeen: Set<HTMLMediaElement>;
  }
}

/** Serious and critical findings of the automated accessibility check inside `selector`. */
async function seriousAxeFindings(page: Page, selector: string): Promise<string[]> {
  await loadAxe(page);
  return page.evaluate(async (within) => {
    const result = await (window as unknown as { axe: Axe }).axe.run(document.querySelector(within)!, {
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id);
  }, selector);
}

/** Notes every media element asked to play (the app's player is never put in the document). */
async function watchMedia(page: Page) {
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

async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** The page on top of the outlet (covered pages stay in the document). */
const shown = (page: Page) => page.locator('[data-page-top]');

const homeRows = (page: Page) => page.locator('[data-tab="home"]').getByTestId('track-row');

const titleOf = (row: Locator) => row.getByTestId('track-title').textContent();

/** Address of the media element playing now. */
async function playingSource(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    for (const el of window.mediaSeen) if (!el.paused && el.currentTime > 0.2) return el.currentSrc;
    return false;
  });
  return (await handle.jsonValue()) as string;
}

async function downloadedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const dir = await root.getDirectoryHandle('downloads');
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    } catch {
      // No folder yet: no files.
    }
    return names.sort();
  });
}

/** A finger's swipe across `row` from its end towards its start. */
async function swipeToStart(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let x = box.x + box.width - 10; x >= box.x + 10; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** The open sheet named `name`. */
const sheetNamed = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

async function openTile(page: Page, title: string) {
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page.getByRole('button', { name: new RegExp(`^${title} `) }).click();
}

test('downloads: listed newest first, a swipe removes the track and its file, so does the keyboard’s remove button', async ({
  page,
  site,
}) => {
  await open(page, site.url);
  await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
  const library = page.locator('[data-tab="library"]');
  await expect(library.getByRole('heading', { name: 'Yuklanganlar' })).toBeVisible();
  await expect(library.getByText(/^Hali yuklangan qo'shiq yo'q\./)).toBeVisible();

  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  const [first, second] = [homeRows(page).nth(0), homeRows(page).nth(1)];
  const titles = [await titleOf(first), await titleOf(second)];
  for (const row of [first, second]) {
    await row.getByRole('button', { name: 'Yuklab olish' }).click();
    await expect(row.getByRole('img', { name: 'Yuklangan' })).toBeVisible({ timeout: 20_000 });
  }
  expect(await downloadedFiles(page)).toHaveLength(2);

  await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
  const rows = library.getByTestId('swipe-row');
  await expect(rows.getByTestId('track-title')).toHaveText([titles[1]!, titles[0]!]);
  // The list places its rows without measuring them: each must be exactly one track row high.
  const heights = await library
    .locator('[data-index]')
    .evaluateAll((items) => items.map((i) => i.getBoundingClientRect().height));
  expect(heights).toEqual([TRACK_ROW_HEIGHT, TRACK_ROW_HEIGHT]);
  expect(await seriousAxeFindings(page, '[data-tab="library"]')).toEqual([]);

  await swipeToStart(page, rows.first());
  await expect(rows.getByTestId('track-title')).toHaveText([titles[0]!]);
  await expect.poll(() => downloadedFiles(page)).toHaveLength(1);

  const remove = library.getByRole('button', { name: "Yuklanganlardan o'chirish" });
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(library.getByText(/^Hali yuklangan qo'shiq yo'q\./)).toBeVisible();
  await expect.poll(() => downloadedFiles(page)).toEqual([]);

  // Elsewhere the tracks show as not downloaded again.
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  await expect(first.getByRole('button', { name: 'Yuklab olish' })).toBeVisible();
});

test('favourites list the marked track; history lists what played and "Tozalash" empties it at once', async ({
  page,
  site,
}) => {
  await watchMedia(page);
  await open(page, site.url);
  const row = homeRows(page).nth(2);
  const title = (await titleOf(row))!;
  await row.getByRole('button', { name: "Sevimlilarga qo'shish" }).click();

  await openTile(page, 'Sevimlilar');
  await expect(shown(page).locator('.page-title')).toHaveText('Sevimlilar');
  await expect(shown(page).getByTestId('track-title')).toHaveText([title]);
  await shown(page).getByRole('button', { name: 'Orqaga' }).click();

  await page.getByRole('button', { name: /^Tinglanganlar / }).click();
  await expect(shown(page).getByText('Hali hech narsa tinglamadingiz.')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Tozalash' })).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Orqaga' }).click();

  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  await row.getByRole('button', { name: title }).click();
  await playingSource(page);
  await openTile(page, 'Tinglanganlar');
  await expect(shown(page).getByTestId('track-title')).toHaveText([title]);
  await shown(page).getByRole('button', { name: 'Tozalash' }).click();
  await expect(shown(page).getByText('Hali hech narsa tinglamadingiz.')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Tozalash' })).toHaveCount(0);
});

test('favourites offline in one tap: one at a time with one progress line, a failure counted and retried', async ({
  page,
  site,
}) => {
  await open(page, site.url);
  const site1 = await firstPage(site.url);
  const titles: string[] = [];
  for (const i of [0, 1, 2]) {
    const row = homeRows(page).nth(i);
    titles.push((await titleOf(row))!);
    await row.getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
  }
  // The second track's stream fails; the others are held a little, so the progress shows.
  const streamOf = (title: string) => new URL(site1.find((t) => t.title === title)!.url).pathname;
  site.faults.add({ path: streamOf(titles[1]!), fault: { status: 500 } });
  for (const title of [titles[0]!, titles[2]!]) {
    site.faults.add({ path: streamOf(title), fault: { delayMs: 600, times: 1 } });
  }

  await openTile(page, 'Sevimlilar');
  const bar = shown(page).getByTestId('list-download');
  const firstRow = shown(page).getByTestId('track-row').first();
  const rowsTop = (await firstRow.boundingBox())!.y;
  await bar.getByRole('button', { name: 'Hammasini yuklab olish (3)' }).click();
  await expect(bar.getByRole('status')).toHaveText(/^Yuklanmoqda [0-2] \/ 3$/);
  // The track on its way shows how far it is.
  await expect(bar.getByTestId('list-download-part')).toHaveText(/^\s*· \d+%$/);
  await expect(bar.getByRole('button', { name: "To'xtatish" })).toBeVisible();
  await expect(bar.getByRole('status')).toHaveText('Yuklanmadi: 1', { timeout: 20_000 });
  expect(await downloadedFiles(page)).toHaveLength(2);

  site.faults.clear();
  await bar.getByRole('button', { name: 'Qayta urinish' }).click();
  // The finished run stays as a quiet line in the bar's place: the rows under it have not moved.
  await expect(bar.getByRole('status')).toHaveText('Hammasi yuklandi', { timeout: 20_000 });
  await expect(bar.getByRole('button')).toHaveCount(0);
  expect((await firstRow.boundingBox())!.y).toBe(rowsTop);
  expect(await downloadedFiles(page)).toHaveLength(3);
  await expect(shown(page).getByRole('img', { name: 'Yuklangan' })).toHaveCount(3);
});

test('a playlist is created, filled, played, renamed (its address follows), cleared only after "Tozalash", and deleted', async ({
  page,
  site,
}) => {
  await watchMedia(page);
  await open(page, site.url);
  await openTile(page, 'Pleylistlar');
  await expect(shown(page).getByText(/^Hali pleylist yo'q\./)).toBeVisible();
  await shown(page).getByRole('button', { name: 'Yangi pleylist' }).click();
  await page.getByRole('textbox', { name: 'Pleylist nomi' }).fill("Yo'l");
  await page.getByRole('button', { name: 'Yaratish' }).click();
  const playlistRow = shown(page).getByTestId('playlist-row');
  await expect(playlistRow).toHaveText(/Yo'l\s*0/);
  await shown(page).getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();

  // Two tracks through their actions sheets.
  const titles: string[] = [];
  for (const n of [3, 1]) {
    const row = homeRows(page).nth(n);
    titles.push((await titleOf(row))!);
    await row.getByRole('button', { name: 'Boshqa amallar' }).click();
    await sheetNamed(page, titles.at(-1)!).getByRole('button', { name: "Pleylistga qo'shish" }).click();
    await sheetNamed(page, "Pleylistga qo'shish").getByRole('button', { name: /^Yo'l/ }).click();
    await expect(page.locator('dialog.sheet')).toHaveCount(0);
  }

  await openTile(page, 'Pleylistlar');
  await expect(playlistRow).toHaveText(/Yo'l\s*2/);
  await playlistRow.getByRole('button', { name: /^Yo'l/ }).click();
  await expect(page).toHaveURL(new RegExp(`/playlist/${encodeURIComponent("Yo'l")}$`));
  const detail = shown(page);
  await expect(detail.locator('.page-title')).toHaveText("Yo'l");
  await expect(detail.getByTestId('track-title')).toHaveText(titles);

  await detail.getByRole('button', { name: 'Hammasini ijro etish' }).click();
  const played = await playingSource(page);
  const first = await page.evaluate(async (origin) => {
    const reply = await (await fetch(`${origin}/mp3api.php?action=new&page=1`)).json();
    return reply as Record<string, unknown>[];
  }, site.url);
  const firstTrack = first.find((t) => String(t.title ?? t.name) === titles[0]);
  expect(new URL(played).pathname).toBe(new URL(String(firstTrack?.url ?? firstTrack?.audio)).pathname);
  await expect(detail.getByTestId('mini-player')).toContainText(titles[0]!);

  // Rename: the title and the address follow, and a reload opens the same playlist.
  await detail.getByRole('button', { name: 'Menyu' }).click();
  await page.locator('dialog.app-menu .app-menu-entry', { hasText: "Nomini o'zgartirish" }).click();
  await page.getByRole('textbox', { name: 'Pleylist nomi' }).fill('Kechki / yo‘l');
  await page.getByRole('button', { name: 'Yaratish' }).click();
  await expect(shown(page).locator('.page-title')).toHaveText('Kechki / yo‘l');
  await expect(page).toHaveURL(new RegExp(`/playlist/${encodeURIComponent('Kechki / yo‘l')}$`));
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(shown(page).locator('.page-title')).toHaveText('Kechki / yo‘l');
  await expect(shown(page).getByTestId('track-title')).toHaveText(titles);

  // One track by its button; the clear dialog keeps them on "Bekor qilish" and empties on "Tozalash".
  await shown(page).getByRole('button', { name: 'Pleylistdan olib tashlash' }).first().click();
  await expect(shown(page).getByTestId('track-title')).toHaveText([titles[1]!]);
  for (const answer of ['Bekor qilish', 'Tozalash']) {
    await shown(page).getByRole('button', { name: 'Menyu' }).click();
    await page.locator('dialog.app-menu .app-menu-entry', { hasText: 'Pleylistni tozalash' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText("Pleylistdagi hamma qo'shiq olib tashlansinmi?");
    await dialog.getByRole('button', { name: answer }).click();
    await expect(dialog).toHaveCount(0);
    if (answer === 'Bekor qilish')
      await expect(shown(page).getByTestId('track-title')).toHaveText([titles[1]!]);
  }
  await expect(shown(page).getByText(/^Pleylist bo'sh\./)).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Hammasini ijro etish' })).toHaveCount(0);

  // Delete: back to the playlists, where it is gone; its old address leads there too.
  await shown(page).getByRole('button', { name: 'Menyu' }).click();
  await page.locator('dialog.app-menu .app-menu-entry', { hasText: "Pleylistni o'chirish" }).click();
  await expect(page).toHaveURL(/\/playlists$/);
  await expect(shown(page).getByText(/^Hali pleylist yo'q\./)).toBeVisible();
  await page.goto(`${site.url}/playlist/${encodeURIComponent('Kechki / yo‘l')}`);
  await expect(page).toHaveURL(/\/playlists$/);
});
