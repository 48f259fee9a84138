// Rows of the fault matrix around one track and the app itself: lyrics with and without their copy, the listen report, a download, the update check.

import { reloadApp, shownRow } from './appPage';
import { CATALOGUE_LIMIT_MS, LISTEN_LIMIT_MS, MANIFEST_LIMIT_MS, outcomeWithin } from './faultCells';
import { closeSheets, dropOfflineCopies, openLyrics, playsFrom, requestLog } from './listenerSteps';
import {
  catalogue,
  faultMet,
  type Journey,
  metFault,
  nextTap,
  nothingShown,
  ofAction,
  type PlaceRow,
  playsOn,
  put,
  stillWhole,
} from './matrixJourney';
import { expect } from './siteFixture';

/** Every lyrics text of the site holds this line. */
const LYRICS_LINE = 'Birinchi satr, ikkinchi satr';
const LISTEN_AFTER_MS = 31_000;

/** The first track of page 1 the site has lyrics for. */
const withLyrics = (j: Journey) => j.tracks.find((t) => Number(t.id) % 3 === 0)!;

export const TRACK_ROWS: PlaceRow[] = [
  {
    place: 'lyrics, no copy',
    async cell(j, fault) {
      const { page } = j;
      const track = withLyrics(j);
      await dropOfflineCopies(page);
      put(j, catalogue({ action: 'track', id: track.id }), fault, CATALOGUE_LIMIT_MS);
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
    async prepare(j) {
      // Seen once: the reply is kept as the offline copy.
      const sheet = await openLyrics(j.page, withLyrics(j));
      await expect(sheet.locator('.lyrics-text')).toContainText(LYRICS_LINE);
      await closeSheets(j.page);
    },
    async cell(j, fault) {
      const { page } = j;
      const track = withLyrics(j);
      const from = j.catalogue.length;
      put(j, catalogue({ action: 'track', id: track.id }), fault, CATALOGUE_LIMIT_MS);
      const sheet = await openLyrics(page, track);
      await faultMet(j.catalogue, from, (q) => q.get('action') === 'track', fault, CATALOGUE_LIMIT_MS);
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
    clock: true,
    async cell(j, fault) {
      const { page } = j;
      const track = nextTap(j);
      const from = ofAction(j.catalogue, 'hit').length;
      put(j, catalogue({ action: 'hit' }), fault, LISTEN_LIMIT_MS);
      const row = await shownRow(page, track.title);
      await row.getByRole('button', { name: track.title }).first().click();
      await playsFrom(page, track.url);
      // Thirty seconds of listening make the report; the clock runs them forward.
      await page.clock.fastForward(LISTEN_AFTER_MS);
      const reports = () => ofAction(j.catalogue, 'hit').slice(from);
      await expect
        .poll(() => reports().map((r) => new URL(r.url).searchParams.get('id')))
        .toEqual([track.id]);
      // A held-back reply is given up at the limit: the request fails before the site would answer.
      await expect
        .poll(() => metFault(fault)(reports()[0]!), { timeout: outcomeWithin(fault, LISTEN_LIMIT_MS) })
        .toBe(true);
      // Playback goes on (past a short track, with the next one), and nothing is said at any point.
      await playsOn(page);
      await stillWhole(j);
      await nothingShown(page);
    },
  },
  {
    place: 'download',
    async cell(j, fault) {
      const { page } = j;
      const track = j.tracks[8 + j.downloads++]!;
      const path = new URL(track.url).pathname;
      // No limit applies to a download: the time-out's file, held past the catalogue's limit, is waited for.
      put(j, { path }, fault, CATALOGUE_LIMIT_MS);
      const media = requestLog(page, (url) => url.pathname === path);
      const row = await shownRow(page, track.title);
      await row.getByRole('button', { name: 'Yuklab olish' }).click();
      await expect.poll(() => media.length).toBeGreaterThan(0);
      // Bytes that came whole under an audio type are kept as they came; everything else leaves nothing.
      const kept = fault === 'time-out' || fault === 'not UTF-8';
      if (kept) {
        await expect(row.getByRole('img', { name: 'Yuklangan' })).toBeVisible({
          timeout: outcomeWithin(fault, CATALOGUE_LIMIT_MS),
        });
        // It plays: from its file, or from its stream when the file is no song.
        await row.getByRole('button', { name: track.title }).first().click();
        await playsFrom(page, fault === 'time-out' ? 'blob' : track.url);
      } else {
        await expect.poll(() => media.some(metFault(fault))).toBe(true);
        await expect(row.getByRole('button', { name: 'Yuklab olish' })).toBeVisible();
        await expect(row.getByRole('progressbar')).toHaveCount(0);
        await expect(row.getByRole('img', { name: 'Yuklangan' })).toHaveCount(0);
      }
      await stillWhole(j, kept ? [track.id] : []);
      // Nothing was said at any point.
      await nothingShown(page);
    },
  },
  {
    place: 'update manifest',
    async prepare(j) {
      // A newer build is out, and without a fault the next start offers it.
      j.site.modules.version.actions.publish({ build: 7, version: '1.4.0', url: '', notes: '' });
      await reloadApp(j.page);
      const offer = j.page.locator('dialog.app-dialog');
      await expect(offer).toContainText('Yangi versiya 1.4.0');
      await offer.getByRole('button', { name: 'Keyinroq' }).click();
      await expect(offer).toHaveCount(0);
    },
    async cell(j, fault) {
      const { page } = j;
      put(j, { path: '/app/version.json' }, fault, MANIFEST_LIMIT_MS);
      const checks = requestLog(page, (url) => url.pathname === '/app/version.json');
      await reloadApp(page);
      await expect
        .poll(() => checks.length === 1 && metFault(fault)(checks[0]!), {
          timeout: outcomeWithin(fault, MANIFEST_LIMIT_MS),
        })
        .toBe(true);
      await expect(page.locator('dialog.app-dialog')).toHaveCount(0);
      await expect(page.getByText('Yangi versiya')).toHaveCount(0);
      await stillWhole(j);
    },
  },
];
