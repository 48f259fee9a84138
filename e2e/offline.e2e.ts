// The offline round trip: one visit online, then the network gone for everything, the app included; what still works, and what says it needs the network.

import type { Locator, Page } from '@playwright/test';
import {
  addToPlaylist,
  firstPage,
  openApp,
  pageErrors,
  reloadApp,
  shownPage,
  shownRow,
  watchMedia,
} from './appPage';
import {
  closeSheets,
  homeTab,
  makeLibrary,
  miniPlayer,
  openLyrics,
  PLAYLIST,
  playsFrom,
  readLibrary,
  searchTab,
  tabsSwitch,
} from './listenerSteps';
import { expect, test } from './siteFixture';

test.describe.configure({ timeout: 180_000 });
test.use({ actionTimeout: 10_000 });

const USERNAME = 'yolovchi';
const FAILED_TEXT = "Yuklab bo'lmadi";
const NETWORK_TEXT = 'Xatolik. Internetni tekshiring';
const ARTIST = 'Тимур Каримов';
const CATEGORY = 'Шансон';

/** The heading of the page on top, once it has risen. */
const heading = (page: Page) => shownPage(page).getByRole('heading', { level: 1 });
const titlesOf = (scope: Locator) => scope.getByTestId('track-title');
const listRows = (page: Page) => shownPage(page).getByTestId('list-rows');

async function openTile(page: Page, title: string) {
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page
    .locator('[data-tab="sections"]')
    .getByRole('button', { name: new RegExp(`^${title} `) })
    .click();
}

async function back(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Orqaga' }).click();
}

/** A listing page opened from its tile, its first titles read once they show. */
async function listingFromTile(page: Page, tile: string): Promise<string[]> {
  await openTile(page, tile);
  await expect(titlesOf(listRows(page)).first()).toBeVisible();
  const titles = await titlesOf(listRows(page)).allTextContents();
  await back(page);
  return titles.slice(0, 5);
}

/** Opens a row of the artists or categories index; the artists' filter brings the row into sight. */
async function openIndexRow(page: Page, tile: string, name: string) {
  await openTile(page, tile);
  if (tile === 'Artistlar') await page.getByRole('searchbox', { name: 'Ijrochini qidirish' }).fill(name);
  const row = shownPage(page)
    .getByRole('button')
    .filter({ has: page.locator('.index-name').getByText(name, { exact: true }) });
  await expect(row).toBeVisible();
  await row.click();
  await expect(heading(page)).toHaveText(name);
}

/** No spinner left turning on the page on top, nor in the mini player. */
async function nothingSpins(page: Page) {
  await expect(shownPage(page).locator('.spinner').filter({ visible: true })).toHaveCount(0);
  await expect(miniPlayer(page).locator('.spinner').filter({ visible: true })).toHaveCount(0);
}

test('after one online visit the app runs with the network gone: the shell, listings seen, downloads, favourites and playlists; the rest says it needs the network', async ({
  page,
  site,
}) => {
  const errors = pageErrors(page);
  await watchMedia(page);
  const tracks = await firstPage(site.url);
  await openApp(page, site.url);
  // The worker has installed the shell and answers for the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });

  // The one online visit: a library, a second download, lyrics read, and the listings looked at once.
  await makeLibrary(page, tracks, USERNAME);
  const [, saved, listed, , other, unseenLyrics] = tracks;
  const secondRow = await shownRow(page, other!.title);
  await secondRow.getByRole('button', { name: 'Yuklab olish' }).click();
  await expect(secondRow.getByRole('img', { name: 'Yuklangan' })).toBeVisible({ timeout: 20_000 });
  const lyrics = await openLyrics(page, listed!);
  const lyricsText = await lyrics.locator('.lyrics-text').textContent();
  await closeSheets(page);
  const seen: Record<string, string[]> = {};
  for (const tile of ["Barcha qo'shiqlar", 'Top chart', 'Velor'])
    seen[tile] = await listingFromTile(page, tile);
  await openIndexRow(page, 'Artistlar', ARTIST);
  seen[ARTIST] = (await titlesOf(listRows(page)).allTextContents()).slice(0, 3);
  await back(page);
  await back(page);
  await openIndexRow(page, 'Kategoriyalar', CATEGORY);
  seen[CATEGORY] = (await titlesOf(listRows(page)).allTextContents()).slice(0, 3);
  await back(page);
  await back(page);
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  const before = await readLibrary(page);

  site.faults.networkOff = 'all';
  await reloadApp(page);

  // The shell and the home page, from the worker and the offline copies.
  await expect(titlesOf(homeTab(page).getByTestId('track-list')).first()).toHaveText(tracks[0]!.title);
  for (const shelf of ['Yangi treklar', 'Mashhur treklar', 'Ijrochilar', 'Siz tinglagan'])
    await expect(page.getByRole('region', { name: shelf })).toBeVisible();
  await expect(homeTab(page).getByRole('alert')).toHaveCount(0);
  await tabsSwitch(page);

  // Every listing seen once opens from its copy.
  for (const tile of ["Barcha qo'shiqlar", 'Top chart', 'Velor'])
    expect(await listingFromTile(page, tile)).toEqual(seen[tile]);
  await openIndexRow(page, 'Artistlar', ARTIST);
  await expect(titlesOf(listRows(page))).toContainText(seen[ARTIST]!);
  await back(page);
  await back(page);
  await openIndexRow(page, 'Kategoriyalar', CATEGORY);
  await expect(titlesOf(listRows(page))).toContainText(seen[CATEGORY]!);
  await back(page);
  await back(page);

  // Downloaded tracks play from their files, from the downloads tab.
  await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
  const library = page.locator('[data-tab="library"]');
  await expect(titlesOf(library)).toHaveText([other!.title, saved!.title]);
  await library.getByRole('button', { name: saved!.title }).first().click();
  await playsFrom(page, 'blob');
  await expect(miniPlayer(page)).toContainText(saved!.title);

  // Favourites and playlists: what was kept shows, and changes made now are kept.
  await openTile(page, 'Sevimlilar');
  await expect(titlesOf(shownPage(page))).toHaveText([tracks[0]!.title]);
  await back(page);
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  const favRow = await shownRow(page, other!.title);
  await favRow.getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
  await addToPlaylist(page, favRow, PLAYLIST);
  await openTile(page, 'Pleylistlar');
  await shownPage(page).getByText(PLAYLIST, { exact: true }).click();
  await expect(heading(page)).toHaveText(PLAYLIST);
  await expect(titlesOf(shownPage(page))).toHaveText([listed!.title, other!.title]);
  // A downloaded track of the playlist plays from its file.
  await shownPage(page).getByRole('button', { name: other!.title }).first().click();
  await playsFrom(page, 'blob');
  await back(page);
  await back(page);
  await openTile(page, 'Sevimlilar');
  await expect(titlesOf(shownPage(page))).toHaveText([other!.title, tracks[0]!.title]);
  await back(page);

  // Where the network is needed, a clear word and never a turning spinner.
  await page.getByRole('tab', { name: 'Qidiruv' }).click();
  await page.getByRole('searchbox', { name: "Qo'shiq yoki ijrochi qidirish" }).fill('sevgi');
  await expect(searchTab(page).getByRole('alert')).toContainText(FAILED_TEXT);
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  let sheet = await openLyrics(page, unseenLyrics!);
  await expect(sheet.locator('.lyrics-note')).toHaveText("Matnni yuklab bo'lmadi.\nInternetni tekshiring.");
  await closeSheets(page);
  sheet = await openLyrics(page, listed!);
  await expect(sheet.locator('.lyrics-text')).toHaveText(lyricsText!);
  await closeSheets(page);
  // A listing never seen, and an artist never opened.
  await openTile(page, 'Musiqa');
  await expect(shownPage(page).getByRole('alert')).toContainText(FAILED_TEXT);
  await nothingSpins(page);
  await back(page);
  await openIndexRow(page, 'Artistlar', 'Dilnoza Karimova');
  await expect(shownPage(page).getByRole('alert')).toContainText(FAILED_TEXT);
  await back(page);
  await back(page);
  // A track that is not downloaded cannot play: the message bar says why, and nothing keeps turning.
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  const stream = tracks[6]!;
  await (await shownRow(page, stream.title)).getByRole('button', { name: stream.title }).first().click();
  await expect(page.getByTestId('snack')).toHaveText(NETWORK_TEXT);
  await expect(miniPlayer(page)).toContainText(stream.title);
  await expect(miniPlayer(page).getByRole('button', { name: 'Ijro etish' })).toBeVisible();
  await nothingSpins(page);
  // The chat room, the update check and a site page.
  await openTile(page, 'Umumiy chat');
  const rules = page.getByRole('alertdialog', { name: 'Chat qoidalari' });
  await rules.getByRole('button', { name: 'Roziman' }).click();
  await expect(shownPage(page).getByText("Hozircha xabar yo'q. Birinchi bo'lib yozing!")).toBeVisible();
  await nothingSpins(page);
  await back(page);
  await openTile(page, 'Sozlamalar');
  // The track's message has gone by now (it says the same words): the next one is the check's own.
  await expect(page.getByTestId('snack')).toHaveCount(0, { timeout: 10_000 });
  await shownPage(page)
    .getByRole('button', { name: /Yangilanishni tekshirish/ })
    .click();
  await expect(page.getByTestId('snack')).toHaveText(NETWORK_TEXT);
  await back(page);
  // A site page says it could not be loaded, where the frame alone would stay blank.
  await openTile(page, 'Yangiliklar');
  await expect(shownPage(page).getByRole('alert')).toContainText(FAILED_TEXT);
  await expect(shownPage(page).getByRole('button', { name: 'Qayta urinish' })).toBeVisible();
  await expect(page.getByTestId('web-progress')).toHaveCount(0);
  await back(page);

  // Signing in needs the network: signing out does not, and the sign-in page says so.
  const libraryNow = await readLibrary(page);
  await openTile(page, 'Profil');
  await expect(page.getByTestId('profile-name')).toHaveText(USERNAME);
  await shownPage(page).getByRole('button', { name: 'Chiqish' }).click();
  await shownPage(page).getByRole('button', { name: 'Kirish', exact: true }).click();
  await shownPage(page).getByLabel('Login').fill(USERNAME);
  await shownPage(page).getByLabel('Parol').fill('secret1');
  await shownPage(page).getByRole('button', { name: 'Kirish', exact: true }).click();
  await expect(shownPage(page).getByRole('alert')).toHaveText(NETWORK_TEXT);

  // Nothing was lost on the way, and what was changed offline is kept.
  expect(libraryNow.downloads).toEqual(before.downloads);
  expect(libraryNow.files).toEqual(before.files);
  expect(libraryNow.user).toEqual(before.user);
  for (const id of before.historyIds) expect(libraryNow.historyIds).toContain(id);
  const ids = (texts: unknown) => (texts as string[]).map((t) => String(JSON.parse(t).id));
  expect(ids(libraryNow.favourites)).toEqual([other!.id, tracks[0]!.id]);
  expect(JSON.stringify(libraryNow.playlists)).toContain(other!.id);
  expect(errors).toEqual([]);
});
