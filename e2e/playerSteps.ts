// Steps of the player journeys: a list of ten tracks, the audio element watched, the screen, its menu and sheets.

import type { Locator, Page } from '@playwright/test';
import type { Site } from '../site/server';
import { loadAxe } from './pageModule';
import { expect } from './siteFixture';

declare global {
  interface Window {
    playerMedia: Set<HTMLMediaElement>;
  }
}

interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { html: string }[];
}

/** Tones the stand-in site serves: short ones to reach the next track soon, long ones to stay put. */
export const SHORT = ['tone-3s', 'tone-4s', 'tone-5s', 'tone-4s-low', 'tone-5s-high', 'tone-6s'];
export const LONG = ['tone-36s', 'tone-40s', 'tone-48s'];

/**
 * Makes the home list exactly ten tracks "Qo'shiq 1" to "Qo'shiq 10"; each address carries its
 * number, so the playing element tells which one it plays.
 */
export function tenTracks(site: Site, tones: readonly string[], withLinks = false) {
  const tracks = Array.from({ length: 10 }, (_, i) => ({
    id: `p${i + 1}`,
    title: `Qo'shiq ${i + 1}`,
    artist: 'Sinov ijrochi',
    url: `${site.url}/media/${tones[i % tones.length]}.mp3?n=${i + 1}`,
    cover: null,
    duration: 0,
    link: withLinks ? `${site.url}/mp3/p${i + 1}.html` : null,
  }));
  // Exactly these ten: page 1 holds them and every later page is empty, the end of the listing.
  site.faults.add({ path: '/mp3api.php', query: { action: 'new' }, fault: { json: [] } });
  site.faults.add({ path: '/mp3api.php', query: { action: 'new', page: '1' }, fault: { json: tracks } });
}

/** The app's audio element never joins the document; note every media element asked to play. */
async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<HTMLMediaElement>();
    window.playerMedia = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.add(this);
      return play.call(this);
    };
  });
}

/** Waits until an element plays track `n` past `seconds`; gives its playback rate. */
export async function playing(page: Page, n: number, seconds = 0.3): Promise<number> {
  const handle = await page.waitForFunction(
    ([n, s]) => {
      for (const el of window.playerMedia) {
        if (!el.paused && new URL(el.currentSrc).searchParams.get('n') === String(n) && el.currentTime > s) {
          return el.playbackRate;
        }
      }
      return false;
    },
    [n, seconds] as const,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}

export async function openHome(page: Page, site: Site) {
  await watchMedia(page);
  await page.goto(site.url);
  await expect(page.locator('#splash')).toHaveCount(0);
}

export const row = (page: Page, title: string): Locator =>
  page
    .getByTestId('track-row')
    .filter({ has: page.getByTestId('track-title').getByText(title, { exact: true }) });

export async function playRow(page: Page, title: string) {
  await row(page, title).getByRole('button', { name: title }).click();
}

/** Ten long tracks on the site, the home page open, and the `n`th playing past `seconds`. */
export async function playFromHome(page: Page, site: Site, n: number, seconds?: number) {
  tenTracks(site, LONG);
  await openHome(page, site);
  await playRow(page, `Qo'shiq ${n}`);
  return playing(page, n, seconds);
}

export const playerScreen = (page: Page) => page.locator('.player-screen');
export const miniPlayer = (page: Page) => page.getByTestId('mini-player');

/**
 * Waits until the screen has risen all the way, so positions measured on it hold: the one on top, as
 * the one closed just before may still be sliding away beneath it.
 */
async function risen(page: Page) {
  const onTop = page.locator('[data-page-top] .player-screen');
  await expect.poll(async () => (await onTop.boundingBox())?.y).toBe(0);
}

export async function openPlayer(page: Page, title: string) {
  await miniPlayer(page).getByRole('button', { name: 'Pleyerni ochish' }).click();
  await expect(playerScreen(page).getByRole('heading', { level: 1, name: title })).toBeInViewport();
  await risen(page);
}

export async function chooseFromMenu(page: Page, entry: string) {
  await playerScreen(page).getByRole('button', { name: 'Menyu' }).click();
  await menuEntries(page).getByText(entry, { exact: true }).click();
}

/** The open sheet (the top one) and its entries. */
export const sheet = (page: Page) => page.locator('dialog.player-sheet').last();
export const sheetRows = (page: Page) => sheet(page).locator('.player-entry');
export const menuEntries = (page: Page) => page.locator('dialog.app-menu .app-menu-entry');

export async function expectNoSeriousAxeViolations(page: Page, scope: Locator) {
  await loadAxe(page);
  const violations = await scope.evaluate(async (el) => {
    const axe = (
      window as unknown as { axe: { run(e: Element, o: object): Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    const result = await axe.run(el, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.html) }));
  });
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  for (const button of await scope.getByRole('button').all()) await expect(button).toHaveAccessibleName(/\S/);
}

/** The playing element's position in seconds for track `n`, or null when it is not the one loaded. */
export const positionOf = (page: Page, n: number) =>
  page.evaluate((n) => {
    for (const el of window.playerMedia) {
      if (new URL(el.currentSrc).searchParams.get('n') === String(n)) return el.currentTime;
    }
    return null;
  }, n);
