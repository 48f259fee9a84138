// Rows of the fault matrix where the app lists songs: the home page's first page with and without its offline copy, a next page, search.

import type { Locator } from '@playwright/test';
import { reloadApp, siteTracks } from './appPage';
import { CATALOGUE_LIMIT_MS, outcomeWithin } from './faultCells';
import { dropOfflineCopies, homeTab, searchTab, tapPlays } from './listenerSteps';
import { catalogue, faultMet, type Journey, type PlaceRow, put, stillWhole } from './matrixJourney';
import { expect } from './siteFixture';

const FIRST_PAGE = catalogue({ action: 'new', page: '1' });
const isFirstPage = (q: URLSearchParams) =>
  q.get('action') === 'new' && q.get('page') === '1' && !q.has('sort');
const SEARCHED = 'sevgi';
const LAST_PAGE = 16;

/** The last page of the newest listing the app has asked for (the home list's, which has no order). */
const lastPageAsked = (j: Journey) =>
  Math.max(
    ...j.catalogue
      .map((r) => new URL(r.url).searchParams)
      .filter((q) => q.get('action') === 'new' && !q.has('sort'))
      .map((q) => Number(q.get('page'))),
  );

/** The highest row position the virtual list has drawn. */
const lastIndex = (list: Locator) =>
  list.evaluate((el) =>
    Math.max(...[...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')))),
  );

export const LISTING_ROWS: PlaceRow[] = [
  {
    place: 'home first page, no copy',
    prepare: (j) => dropOfflineCopies(j.page),
    async cell(j, fault) {
      const { page } = j;
      put(j, FIRST_PAGE, fault, CATALOGUE_LIMIT_MS);
      await reloadApp(page);
      await expect(homeTab(page).getByRole('alert')).toContainText("Qo'shiqlarni yuklab bo'lmadi", {
        timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS),
      });
      await expect(homeTab(page).getByTestId('track-row')).toHaveCount(0);
      await homeTab(page).getByRole('button', { name: 'Qayta urinish' }).click();
      await expect(homeTab(page).getByTestId('track-title').first()).toHaveText(j.tracks[0]!.title);
      await stillWhole(j);
      // The retry stored a copy: the next cell starts without one again.
      await dropOfflineCopies(page);
    },
  },
  {
    place: 'home first page, copy',
    async cell(j, fault) {
      const { page } = j;
      const from = j.catalogue.length;
      put(j, FIRST_PAGE, fault, CATALOGUE_LIMIT_MS);
      await reloadApp(page);
      await faultMet(j.catalogue, from, isFirstPage, fault, CATALOGUE_LIMIT_MS);
      const titles = homeTab(page).getByTestId('track-list').getByTestId('track-title');
      await expect(titles.first()).toHaveText(j.tracks[0]!.title, {
        timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS),
      });
      const shown = await titles.allTextContents();
      expect(shown).toEqual(j.tracks.slice(0, shown.length).map((t) => t.title));
      await expect(homeTab(page).getByRole('alert')).toHaveCount(0);
      await stillWhole(j);
    },
  },
  {
    place: 'next page',
    async prepare(j) {
      j.pageSizes = [];
      for (let p = 1; p <= LAST_PAGE; p++)
        j.pageSizes.push((await siteTracks(j.site.url, `action=new&page=${p}`)).length);
    },
    async cell(j, fault) {
      const { page } = j;
      const list = homeTab(page).getByTestId('track-list');
      // Whatever scrolling has loaded so far, the page after it is the one that fails.
      await expect(list.getByTestId('loading-more')).toHaveCount(0);
      const last = lastPageAsked(j);
      const loaded = j.pageSizes.slice(0, last).reduce((a, b) => a + b, 0);
      put(j, catalogue({ action: 'new', page: String(last + 1) }), fault, CATALOGUE_LIMIT_MS);
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => lastPageAsked(j)).toBe(last + 1);
      // Nothing is said: the button comes back and the rows stay as they were.
      const more = list.getByRole('button', { name: "Yana ko'rsatish" });
      await expect(more).toBeVisible({ timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS) });
      await expect(list.getByTestId('loading-more')).toHaveCount(0);
      await expect(homeTab(page).getByRole('alert')).toHaveCount(0);
      expect(await lastIndex(list)).toBe(loaded - 1);
      // The button tries again, and this time the page comes.
      await more.click();
      await expect
        .poll(() => list.evaluate((el) => el.scrollTo(0, el.scrollHeight)).then(() => lastIndex(list)))
        .toBeGreaterThanOrEqual(loaded + j.pageSizes[last]! - 1);
      await list.evaluate((el) => el.scrollTo(0, 0));
      await stillWhole(j);
    },
  },
  {
    place: 'search',
    async prepare(j) {
      j.found = await siteTracks(j.site.url, `action=search&page=1&q=${SEARCHED}`);
    },
    async cell(j, fault) {
      const { page } = j;
      await page.getByRole('tab', { name: 'Qidiruv' }).click();
      const tab = searchTab(page);
      const field = page.getByRole('searchbox', { name: "Qo'shiq yoki ijrochi qidirish" });
      await field.fill('');
      put(j, catalogue({ action: 'search' }), fault, CATALOGUE_LIMIT_MS);
      await field.fill(SEARCHED);
      // A failure is told apart from finding nothing, and offers to search again.
      await expect(tab.getByRole('alert')).toContainText("Yuklab bo'lmadi", {
        timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS),
      });
      await expect(tab.getByTestId('track-row')).toHaveCount(0);
      await expect(tab.getByText('Hech narsa topilmadi')).toHaveCount(0);
      await tab.getByRole('button', { name: 'Qayta urinish' }).click();
      await expect(tab.getByTestId('track-title').first()).toHaveText(j.found[0]!.title);
      await tapPlays(page, j.found[j.taps % 4]!, tab);
      await expect(field).toHaveValue(SEARCHED);
      await stillWhole(j);
    },
  },
];
