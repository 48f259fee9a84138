// One journey through a row of the fault matrix: the library made first, then per cell a fault, what the screen shows, and the checks that the app is whole.

import { isUtf8 } from 'node:buffer';
import type { Page } from '@playwright/test';
import type { Site } from '../site/server';
import { firstPage, noteBars, openApp, pageErrors, type SiteTrack, watchMedia } from './appPage';
import { type FaultName, faultOf, outcomeWithin, type Place } from './faultCells';
import {
  expectNothingLost,
  type LibrarySnapshot,
  type LoggedRequest,
  makeLibrary,
  readLibrary,
  requestLog,
  tabsSwitch,
  tapPlays,
} from './listenerSteps';
import { expect } from './siteFixture';

export const USERNAME = 'tinglovchi';
export const PASSWORD = 'secret1';

export interface Journey {
  page: Page;
  site: Site;
  /** Page 1 of the newest listing: rows 1 to 4 make the library, rows 5 to 8 take the taps. */
  tracks: SiteTrack[];
  /** The library as the last cell left it; every cell must leave it so (or say what it adds). */
  before: LibrarySnapshot;
  errors: string[];
  taps: number;
  /** The app's catalogue and social requests, as the page sent them. */
  catalogue: LoggedRequest[];
  social: LoggedRequest[];
  /** What a row keeps between its cells. */
  pageSizes: number[];
  found: SiteTrack[];
  downloads: number;
}

export interface PlaceRow {
  place: Place;
  /** Fake timers in the page, so the 30-second listen timer can be run forward. */
  clock?: boolean;
  /** Run once the library is made, and again after a cell that did not hold. */
  prepare?: (j: Journey) => Promise<void>;
  cell: (j: Journey, fault: FaultName, n: number) => Promise<void>;
}

export interface Rule {
  path: string;
  query?: Record<string, string>;
}

export const catalogue = (query: Record<string, string>): Rule => ({ path: '/mp3api.php', query });
export const social = (action: string): Rule => ({ path: '/mp3social.php', query: { action } });

/** Puts the cell's fault on the next request matching `rule`. */
export function put(j: Journey, rule: Rule, fault: FaultName, limitMs: number): void {
  j.site.faults.add({ ...rule, fault: faultOf(fault, limitMs) });
}

/** The requests of `log` whose action is `action`. */
export const ofAction = (log: LoggedRequest[], action: string) =>
  log.filter((r) => new URL(r.url).searchParams.get('action') === action);

/**
 * Whether a logged request is the one that met `fault`: cut or given up for the faults that end the
 * exchange early, else answered with the fault's status or body (a page may drop a reply it has
 * judged by its head, so those two are read from the head where they can be).
 */
export function metFault(fault: FaultName): (r: LoggedRequest) => boolean {
  switch (fault) {
    case 'time-out':
    case 'truncated':
    case 'dropped mid-body':
      return (r) => r.outcome === 'failed';
    case '404':
    case '500':
      return (r) => r.status === Number(fault);
    case 'not JSON':
      return (r) => r.status === 200 && !!r.type?.startsWith('text/html');
    case 'not UTF-8':
      return (r) => r.outcome === 'answered' && r.body !== undefined && !isUtf8(r.body);
  }
}

/**
 * Waits until a request of `log` since `from` that `matches` has met `fault`: where the screen looks
 * the same either way (an offline copy stands in), this is what shows the fault was there at all,
 * and that a held-back reply was given up at the limit rather than waited for.
 */
export async function faultMet(
  log: LoggedRequest[],
  from: number,
  matches: (query: URLSearchParams) => boolean,
  fault: FaultName,
  limitMs: number,
): Promise<void> {
  await expect
    .poll(
      () =>
        log
          .slice(from)
          .filter((r) => matches(new URL(r.url).searchParams))
          .some(metFault(fault)),
      { timeout: outcomeWithin(fault, limitMs) },
    )
    .toBe(true);
}

/** The next row a usability check taps: rows 5 to 8 of page 1 in turn, so each tap starts a new track. */
export function nextTap(j: Journey): SiteTrack {
  return j.tracks[4 + (j.taps++ % 4)]!;
}

/** What a cell ends with, back on the home tab: the tabs switch, a tap plays, nothing of the library is lost. */
export async function stillWhole(j: Journey, added: string[] = []): Promise<void> {
  await tabsSwitch(j.page);
  await tapPlays(j.page, nextTap(j));
  await expectNothingLost(j.page, j.before, added);
  j.before = await readLibrary(j.page);
}

declare global {
  interface Window {
    /** How many message bars the page had shown when the cell began (none after a reload within it). */
    barsBefore?: number;
  }
}

/** Marks the start of a cell in the page's list of message bars. */
export async function cellBegins(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.barsBefore = window.barsShown.length;
  });
}

/** No dialog or alert on screen, and no message bar shown since the cell began. */
export async function nothingShown(page: Page): Promise<void> {
  await expect(page.locator('dialog.app-dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => window.barsShown.slice(window.barsBefore ?? 0))).toEqual([]);
}

/** Waits until some media element plays on past where it stands now. */
export async function playsOn(page: Page): Promise<void> {
  const marks = await page.evaluate(() => [...window.mediaSeen].map((el) => el.currentTime));
  await page.waitForFunction(
    (was) => [...window.mediaSeen].some((el, i) => !el.paused && el.currentTime > (was[i] ?? 0) + 0.2),
    marks,
  );
}

/** Opens the app, makes the library through it, then runs the row's own preparation. */
export async function begin(page: Page, site: Site, row: PlaceRow): Promise<Journey> {
  const errors = pageErrors(page);
  const catalogueLog = requestLog(page, (url) => url.pathname === '/mp3api.php');
  const socialLog = requestLog(page, (url) => url.pathname === '/mp3social.php');
  await watchMedia(page);
  await noteBars(page);
  if (row.clock) await page.clock.install();
  const tracks = await firstPage(site.url);
  await openApp(page, site.url);
  const j: Journey = {
    page,
    site,
    tracks,
    before: await makeLibrary(page, tracks, USERNAME),
    errors,
    taps: 0,
    catalogue: catalogueLog,
    social: socialLog,
    pageSizes: [],
    found: [],
    downloads: 0,
  };
  await row.prepare?.(j);
  return j;
}
