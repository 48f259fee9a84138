// The fault matrix on screen: each fault of the site at each place the app meets the network; what the listener sees, and that nothing is lost.

import type { Locator, Page } from '@playwright/test';
import type { Site } from '../site/server';
import {
  CATALOGUE_LIMIT_MS,
  type FaultName,
  faultOf,
  LISTEN_LIMIT_MS,
  MANIFEST_LIMIT_MS,
  outcomeWithin,
  type Place,
  QUICK_FAULTS,
  runRow,
} from './faultCells';
import {
  closeSheets,
  dropOfflineCopies,
  expectNothingLost,
  homeList,
  homeTab,
  type LibrarySnapshot,
  type LoggedRequest,
  makeLibrary,
  openApp,
  openLyrics,
  pageErrors,
  playsFrom,
  readLibrary,
  reloadApp,
  requestLog,
  rowOf,
  type SiteTrack,
  shownRow,
  siteTracks,
  tabsSwitch,
  tapPlays,
  watchPlayback,
} from './listenerSteps';
import { expect, test } from './siteFixture';

test.describe.configure({ timeout: 150_000 });
// A tap that cannot land fails its cell instead of waiting out the whole test.
test.use({ actionTimeout: 10_000 });

/** One journey through a row of the matrix: the page, the site, page 1's tracks and the library as made. */
interface Journey {
  page: Page;
  site: Site;
  tracks: SiteTrack[];
  before: LibrarySnapshot;
  errors: string[];
  /** Taps of the usability check take turns over rows near the top of the home list. */
  taps: number;
  /** How many playable tracks each page of the newest listing holds, page 1 first. */
  pageSizes: number[];
  /** The app's catalogue requests, as the page sent them. */
  catalogue: LoggedRequest[];
  /** Search results of the searched text. */
  found: SiteTrack[];
  /** Downloads tried so far. */
  downloads: number;
}

interface PlaceRow {
  place: Place;
  limitMs: number;
  /** Fake timers in the page, so the 30-second listen timer can be run forward. */
  clock?: boolean;
  prepare?: (j: Journey) => Promise<void>;
  cell: (j: Journey, fault: FaultName) => Promise<void>;
}

const api = (query: Record<string, string>) => ({ path: '/mp3api.php', query });

function put(
  j: Journey,
  rule: { path: string; query?: Record<string, string> },
  fault: FaultName,
  limitMs: number,
) {
  j.site.faults.add({ ...rule, fault: faultOf(fault, limitMs) });
}

/** The next row the usability check taps: rows 5 to 8 of page 1, in turn, so each tap starts a new track. */
function nextTap(j: Journey): SiteTrack {
  return j.tracks[4 + (j.taps++ % 4)]!;
}

/** What every cell ends with: the tabs switch, a tap plays, nothing of the library is lost. */
async function stillWhole(j: Journey, added: string[] = []) {
  await tabsSwitch(j.page);
  await tapPlays(j.page, nextTap(j));
  await expectNothingLost(j.page, j.before, added);
  j.before = await readLibrary(j.page);
}

const noOverlay = async (page: Page) => {
  await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
};

const homeFirstPage = api({ action: 'new', page: '1' });
const SEARCHED = 'sevgi';
/** Every lyrics text of the site holds this line. */
const LYRICS_LINE = 'Birinchi satr, ikkinchi satr';
const LISTEN_AFTER_MS = 31_000;
/**
 * A download keeps the bytes as they come, unexamined: a reply that is whole at the HTTP level is a
 * download, whatever it holds.
 */
const KEPT_AS_SENT: readonly FaultName[] = ['not JSON', 'not UTF-8'];

/** The first track of page 1 the site has lyrics for. */
const withLyrics = (j: Journey) => j.tracks.find((t) => Number(t.id) % 3 === 0)!;

/** The playing element's position, in seconds. */
const position = (page: Page) =>
  page.evaluate(() =>
    Math.max(0, ...[...window.playedMedia].filter((el) => !el.paused).map((el) => el.currentTime)),
  );

const ROWS: PlaceRow[] = [
  {
    place: 'home first page, no copy',
    limitMs: CATALOGUE_LIMIT_MS,
    prepare: (j) => dropOfflineCopies(j.page),
    async cell(j, fault) {
      const { page } = j;
      put(j, homeFirstPage, fault, CATALOGUE_LIMIT_MS);
      await reloadApp(page);
      const failed = homeTab(page).getByRole('alert');
      await expect(failed).toContainText("Qo'shiqlarni yuklab bo'lmadi", {
        timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS),
      });
      await expect(homeTab(page).getByTestId('track-row')).toHaveCount(0);
      await homeTab(page).getByRole('button', { name: 'Qayta urinish' }).click();
      await expect(rowOf(page, j.tracks[0]!.title)).toBeVisible();
      await stillWhole(j);
      // The retry stored a copy: the next cell starts without one again.
      await dropOfflineCopies(page);
    },
  },
  {
    place: 'home first page, copy',
    limitMs: CATALOGUE_LIMIT_MS,
    async cell(j, fault) {
      const { page } = j;
      put(j, homeFirstPage, fault, CATALOGUE_LIMIT_MS);
      await reloadApp(page);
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
    limitMs: CATALOGUE_LIMIT_MS,
    async cell(j, fault) {
      const { page } = j;
      const list = homeList(page);
      // Whatever scrolling has loaded so far, the page after it is the one that fails.
      await expect(list.getByTestId('loading-more')).toHaveCount(0);
      const last = lastPageAsked(j);
      const loaded = j.pageSizes.slice(0, last).reduce((a, b) => a + b, 0);
      const wanted = String(last + 1);
      put(j, api({ action: 'new', page: wanted }), fault, CATALOGUE_LIMIT_MS);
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
    limitMs: CATALOGUE_LIMIT_MS,
    async prepare(j) {
      j.found = await siteTracks(j.site, `action=search&page=1&q=${SEARCHED}`);
    },
    async cell(j, fault) {
      const { page } = j;
      await page.getByRole('tab', { name: 'Qidiruv' }).click();
      const tab = page.locator('[data-tab="search"]');
      const field = page.getByRole('searchbox', { name: "Qo'shiq yoki ijrochi qidirish" });
      await field.fill('');
      put(j, api({ action: 'search' }), fault, CATALOGUE_LIMIT_MS);
      await field.fill(SEARCHED);
      // A failure is told apart from finding nothing, and offers to search again.
      await expect(tab.getByRole('alert')).toContainText("Yuklab bo'lmadi", {
        timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS),
      });
      await expect(tab.getByTestId('track-row')).toHaveCount(0);
      await expect(tab.getByText('Hech narsa topilmadi')).toHaveCount(0);
      await tab.getByRole('button', { name: 'Qayta urinish' }).click();
      const results = tab.getByTestId('search-results');
      await expect(results.getByTestId('track-title').first()).toHaveText(j.found[0]!.title);
      await tapPlays(page, j.found[j.taps % 4]!, results);
      await expect(field).toHaveValue(SEARCHED);
      await stillWhole(j);
    },
  },
  {
    place: 'lyrics, no copy',
    limitMs: CATALOGUE_LIMIT_MS,
    async cell(j, fault) {
      const { page } = j;
      const track = withLyrics(j);
      await dropOfflineCopies(page);
      put(j, api({ action: 'track', id: track.id }), fault, CATALOGUE_LIMIT_MS);
      let sheet = await openLyrics(page, track);
      await expect(sheet.locator('.lyrics-note')).toHaveText(
        "Matnni yuklab bo'lmadi.\nInternetni tekshiring.",
        {
          timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS),
        },
      );
      await closeSheets(page);
      // Reopened, the sheet asks again and shows the text.
      sheet = await openLyrics(page, track);
      await expect(sheet.locator('.lyrics-text')).toContainText(LYRICS_LINE);
      await closeSheets(page);
      await stillWhole(j);
    },
  },
  {
    place: 'lyrics, copy',
    limitMs: CATALOGUE_LIMIT_MS,
    async prepare(j) {
      // Seen once: the reply is kept as the offline copy.
      await openLyrics(j.page, withLyrics(j)).then((sheet) =>
        expect(sheet.locator('.lyrics-text')).toContainText(LYRICS_LINE),
      );
      await closeSheets(j.page);
    },
    async cell(j, fault) {
      const { page } = j;
      const track = withLyrics(j);
      put(j, api({ action: 'track', id: track.id }), fault, CATALOGUE_LIMIT_MS);
      const sheet = await openLyrics(page, track);
      await expect(sheet.locator('.lyrics-text')).toContainText(LYRICS_LINE, {
        timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS),
      });
      await expect(sheet.locator('.lyrics-note')).toHaveCount(0);
      await closeSheets(page);
      await stillWhole(j);
    },
  },
  {
    place: 'listen report',
    limitMs: LISTEN_LIMIT_MS,
    clock: true,
    async cell(j, fault) {
      const { page } = j;
      const track = nextTap(j);
      const hits = () => j.catalogue.filter((r) => new URL(r.url).searchParams.get('action') === 'hit');
      const from = hits().length;
      put(j, api({ action: 'hit' }), fault, LISTEN_LIMIT_MS);
      await tapPlays(page, track);
      // Thirty seconds of listening make the report; the clock runs them forward.
      await page.clock.fastForward(LISTEN_AFTER_MS);
      await expect
        .poll(() =>
          hits()
            .slice(from)
            .map((r) => new URL(r.url).searchParams.get('id')),
        )
        .toEqual([track.id]);
      const report = hits()[from]!;
      // A held-back reply is given up at the limit: the request fails before the site would answer.
      await expect
        .poll(() => report.outcome, { timeout: outcomeWithin(fault, LISTEN_LIMIT_MS) })
        .toBe(
          fault === 'time-out'
            ? 'failed'
            : fault === '404' || fault === '500' || fault.startsWith('not')
              ? 'answered'
              : 'failed',
        );
      // Nothing is shown and playback goes on.
      await noOverlay(page);
      await expect(page.getByTestId('mini-player')).toContainText(track.title);
      await playsFrom(page, track.url, (await position(page)) + 0.2);
      await stillWhole(j);
    },
  },
  {
    place: 'download',
    // No limit applies to a download: a slow file is waited for.
    limitMs: CATALOGUE_LIMIT_MS,
    async cell(j, fault) {
      const { page } = j;
      const track = j.tracks[8 + j.downloads++]!;
      j.site.faults.add({ path: new URL(track.url).pathname, fault: faultOf(fault, CATALOGUE_LIMIT_MS) });
      const media = requestLog(page, (url) => url.pathname === new URL(track.url).pathname);
      const row = await shownRow(page, homeList(page), track.title);
      await row.getByRole('button', { name: 'Yuklab olish' }).click();
      await expect.poll(() => media.map((r) => r.outcome)).not.toEqual([]);
      const kept = fault === 'time-out' || KEPT_AS_SENT.includes(fault);
      if (kept) {
        await expect(row.getByRole('img', { name: 'Yuklangan' })).toBeVisible({
          timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS),
        });
      } else {
        await expect(row.getByRole('button', { name: 'Yuklab olish' })).toBeVisible({ timeout: 10_000 });
        await expect(row.getByRole('progressbar')).toHaveCount(0);
        await expect(row.getByRole('img', { name: 'Yuklangan' })).toHaveCount(0);
      }
      await noOverlay(page);
      await tabsSwitch(page);
      await tapPlays(page, nextTap(j));
      await expectNothingLost(page, j.before, kept ? [track.id] : []);
      j.before = await readLibrary(page);
    },
  },
  {
    place: 'update manifest',
    limitMs: MANIFEST_LIMIT_MS,
    async prepare(j) {
      // A newer build is out: only the fault stands between the listener and its dialog.
      j.site.modules.version.actions.publish({ build: 7, version: '1.4.0', url: '', notes: '' });
    },
    async cell(j, fault) {
      const { page } = j;
      j.site.faults.add({ path: '/app/version.json', fault: faultOf(fault, MANIFEST_LIMIT_MS) });
      const checks = requestLog(page, (url) => url.pathname === '/app/version.json');
      await reloadApp(page);
      await expect
        .poll(() => checks.map((r) => r.outcome), { timeout: outcomeWithin(fault, MANIFEST_LIMIT_MS) })
        .toEqual([
          fault === 'time-out' || fault === 'truncated' || fault === 'dropped mid-body'
            ? 'failed'
            : 'answered',
        ]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.getByText('Yangi versiya', { exact: false })).toHaveCount(0);
      await stillWhole(j);
    },
  },
];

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

async function begin(page: Page, site: Site, row: PlaceRow): Promise<Journey> {
  const errors = pageErrors(page);
  const catalogue = requestLog(page, (url) => url.pathname === '/mp3api.php');
  await watchPlayback(page);
  if (row.clock) await page.clock.install();
  const tracks = await siteTracks(site);
  const pageSizes: number[] = [];
  for (let p = 1; p <= 16; p++) pageSizes.push((await siteTracks(site, `action=new&page=${p}`)).length);
  await openApp(page, site);
  const before = await makeLibrary(page, tracks);
  const j: Journey = {
    page,
    site,
    tracks,
    before,
    errors,
    taps: 0,
    pageSizes,
    catalogue,
    found: [],
    downloads: 0,
  };
  await row.prepare?.(j);
  return j;
}

for (const row of ROWS) {
  for (const [name, faults] of [
    [QUICK_FAULTS.join(', '), QUICK_FAULTS],
    ['time-out', ['time-out']],
  ] as const) {
    test(`${row.place}: ${name}`, async ({ page, site }, testInfo) => {
      const j = await begin(page, site, row);
      await runRow(
        testInfo,
        row.place,
        faults,
        async (fault) => {
          const seen = j.errors.length;
          await row.cell(j, fault);
          expect(j.errors.slice(seen)).toEqual([]);
        },
        async () => {
          site.faults.clear();
          await openApp(page, site);
          await row.prepare?.(j);
          j.before = await readLibrary(page);
        },
      );
    });
  }
}
