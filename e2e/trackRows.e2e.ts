// Track rows in the built app: a tap plays the whole list from that row, a row downloads its track and plays it offline.

import type { Locator, Page } from '@playwright/test';
import { TRACK_ROW_HEIGHT } from '../src/widgets/track/trackRowHeight';
import { loadAxe } from './pageModule';
import { expect, test } from './siteFixture';

declare global {
  interface Window {
    mediaSeen: Set<HTMLMediaElement>;
    axe: { run(context: Element, options: object): Promise<{ violations: AxeViolation[] }> };
  }
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { html: string }[];
}

interface SiteTrack {
  title: string;
  url: string;
}

/** Page 1 of the newest tracks as the site gives it, the playable ones in list order. */
async function firstPage(siteUrl: string): Promise<SiteTrack[]> {
  const reply = (await (await fetch(`${siteUrl}/mp3api.php?action=new&page=1`)).json()) as Record<
    string,
    unknown
  >[];
  return reply
    .map((t) => ({ title: String(t.title ?? t.name), url: String(t.url ?? t.audio ?? t.file ?? '') }))
    .filter((t) => t.url !== '');
}

/**
 * The player's audio element is never put in the document; we note every media element that is
 * asked to play, leaving the call itself as it was.
 */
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

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** Resolves once some media element has played past `seconds`; gives its address. */
async function audioPlaysPast(page: Page, seconds: number): Promise<string> {
  const handle = await page.waitForFunction(
    (s) => {
      for (const el of window.mediaSeen) if (!el.paused && el.currentTime > s) return el.currentSrc;
      return false;
    },
    seconds,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as string;
}

/** The page of all songs opened by its address, past the splash: its list of rows. */
async function openAllSongs(page: Page, url: string): Promise<Locator> {
  await page.goto(`${url}/list/all`);
  await expect(page.locator('#splash')).toHaveCount(0);
  return page.getByTestId('list-rows');
}

/**
 * Starts watching for the page's next click; the answer waits for it and tells whether it landed on
 * a track row. Seen at the window before any element's handler, so a handler that swallows the click
 * still lets it be seen.
 */
async function nextClick(page: Page): Promise<() => Promise<boolean>> {
  // Held inside an object: a promise handed back by itself would be waited for here.
  const seen = await page.evaluateHandle(() => ({
    click: new Promise<boolean>((done) =>
      window.addEventListener(
        'click',
        (e) => done(e.target instanceof Element && !!e.target.closest('[data-testid="track-row"]')),
        { capture: true, once: true },
      ),
    ),
  }));
  return () => seen.evaluate((watch) => watch.click);
}

/** Two animation frames: what the last event changed has been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

const row = (page: Page, title: string): Locator =>
  page
    .getByTestId('track-row')
    .filter({ has: page.getByTestId('track-title').getByText(title, { exact: true }) });

test('a tap on the third row plays the list from that row and marks it', async ({ page, site }) => {
  const tracks = await firstPage(site.url);
  await watchMedia(page);
  await openHome(page, site.url);

  const third = row(page, tracks[2]!.title);
  await third.getByRole('button', { name: tracks[2]!.title }).click();

  const src = await audioPlaysPast(page, 0.5);
  expect(new URL(src).pathname).toBe(new URL(tracks[2]!.url).pathname);
  await expect(third.getByRole('button', { name: tracks[2]!.title })).toHaveAttribute('aria-current', 'true');
  // Only that row is marked.
  await expect(page.locator('[data-testid="track-row"][data-current="true"]')).toHaveCount(1);
  await expect(row(page, tracks[1]!.title).getByTestId('track-title')).not.toHaveCSS(
    'color',
    await third.getByTestId('track-title').evaluate((el) => getComputedStyle(el).color),
  );
});

test.describe("the sheet's code held back", () => {
  // The page's own requests only, so that the sheet's code cannot come from the offline copy instead.
  test.use({ serviceWorkers: 'block' });

  test('a long press opens the actions and plays nothing; the keyboard reaches the same row and plays it', async ({
    page,
    site,
  }) => {
    const tracks = await firstPage(site.url);
    // The sheet's code is held back (asked for ahead in an idle moment, or by the press): no sheet can
    // come between the row and the release, so the release's click lands on the row as it would on a
    // slow phone.
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    await page.route(/\/assets\/showTrackActions-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await watchMedia(page);
    await openHome(page, site.url);

    const main = row(page, tracks[3]!.title).getByRole('button', { name: tracks[3]!.title });
    // The home page's shelves come first: bring the row to the middle of the screen before pressing it.
    await main.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = (await main.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // What a touch browser sends as the finger has been held: the press fires at once.
    await main.dispatchEvent('contextmenu');
    const clicked = await nextClick(page);
    await page.mouse.up();
    // The release's click has been dispatched on the row: a tap it made would have marked the row at
    // once (the player marks the current track before its first await), drawn within two frames.
    expect(await clicked()).toBe(true);
    await nextFrames(page);
    expect(await page.evaluate(() => window.mediaSeen.size)).toBe(0);
    await expect(page.locator('[data-testid="track-row"][data-current="true"]')).toHaveCount(0);
    // It opens the track's actions instead, once their code has come; closing them gives the row back.
    release();
    const actions = page.getByRole('button', { name: "Qo'shiq matni" });
    await expect(actions).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(actions).toHaveCount(0);

    await main.focus();
    await page.keyboard.press('Enter');
    await audioPlaysPast(page, 0.3);
    await expect(main).toHaveAttribute('aria-current', 'true');
  });
});

test('a row downloads its track with live progress, and after a reload offline plays it from the file', async ({
  page,
  site,
}) => {
  const tracks = await firstPage(site.url);
  const target = tracks[0]!;
  const path = new URL(target.url).pathname;
  // Slow enough to see each state: a pause before the first byte, then small pieces.
  site.faults.add({ path, fault: { delayMs: 700, chunkBytes: 2048, chunkDelayMs: 300, times: 1 } });
  await watchMedia(page);
  await openHome(page, site.url);

  const tile = row(page, target.title);
  await tile.getByRole('button', { name: 'Yuklab olish' }).click();
  const running = tile.getByRole('progressbar', { name: 'Yuklanmoqda' });
  await expect(running).toBeVisible();
  await expect(running).not.toHaveAttribute('aria-valuenow');
  await expect(running).toHaveAttribute('aria-valuenow', /^[1-9]\d*$/);
  await expect(tile.getByRole('img', { name: 'Yuklangan' })).toBeVisible({ timeout: 20_000 });
  await expect(tile.getByRole('button', { name: 'Yuklab olish' })).toHaveCount(0);

  await tile.getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
  await expect(tile.getByRole('button', { name: 'Sevimlilardan olib tashlash' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  site.faults.networkOff = 'data';
  const mediaAsked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/media/')) mediaAsked.push(r.url());
  });
  const logged = site.modules.media.requests.length;
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);

  const again = row(page, target.title);
  await expect(again.getByRole('img', { name: 'Yuklangan' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Sevimlilardan olib tashlash' })).toBeVisible();
  await again.getByRole('button', { name: target.title }).click();
  const src = await audioPlaysPast(page, 0.5);
  expect(src.startsWith('blob:')).toBe(true);
  // Only the track after it is asked for, loaded ahead to follow it; never the downloaded one's stream.
  expect(mediaAsked.filter((url) => new URL(url).pathname === path)).toEqual([]);
  expect(site.modules.media.requests.length).toBe(logged);
});

test('every row, with marks or without, is as tall as the list lays rows out without measuring them', async ({
  page,
  site,
}) => {
  const list = await openAllSongs(page, site.url);
  await expect(list.getByText('HIT', { exact: true }).first()).toBeVisible();
  await expect(list.getByText('PREMYERA', { exact: true }).first()).toBeAttached();
  const heights = await list
    .getByTestId('track-row')
    .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
  expect(heights.length).toBeGreaterThan(10);
  expect(new Set(heights)).toEqual(new Set([TRACK_ROW_HEIGHT]));
});

async function expectNoSeriousAxeViolations(page: Page) {
  await loadAxe(page);
  const violations = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="track-list"]')!;
    const result = await window.axe.run(list, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.html) }));
  });
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  // Every button of the rows has a name of its own.
  const unnamed = await page
    .getByTestId('track-list')
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.filter((b) => !(b.getAttribute('aria-label') || b.textContent?.trim())).map((b) => b.outerHTML),
    );
  expect(unnamed).toEqual([]);
}

test('rows scrolled in show their own tracks in list order, and a focused row keeps its track when scrolled away', async ({
  page,
  site,
}) => {
  const tracks = await firstPage(site.url);
  const list = await openAllSongs(page, site.url);
  await expect(list.getByTestId('track-title').first()).toHaveText(tracks[0]!.title);
  const focusedTitle = tracks[2]!.title;
  await list.locator('[data-index="2"] .track-tile-main').focus();

  /** The drawn rows as the document holds them: place, title, and whether focus is inside. */
  const drawn = () =>
    list.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[data-index]')].map((row) => ({
        index: Number(row.dataset.index),
        title: row.querySelector('[data-testid="track-title"]')?.textContent ?? '',
        focused: row.contains(document.activeElement),
      })),
    );
  // Step by step, as a finger scrolls, and then as far as page 1 goes.
  for (const by of [30, 70, 140, 400, 1400])
    await list.evaluate((el, y) => {
      el.scrollTop += y;
    }, by);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Row 2 is far out of the window by now; only its focus keeps it drawn.
  await expect.poll(async () => (await drawn()).filter((r) => r.index < 10).map((r) => r.index)).toEqual([2]);
  // While the list moves its elements may stand in any order; at rest they are in list order.
  await expect
    .poll(async () => {
      const indexes = (await drawn()).map((r) => r.index);
      return indexes.every((index, k) => k === 0 || indexes[k - 1]! < index);
    })
    .toBe(true);
  const rows = await drawn();
  for (const row of rows) if (row.index < tracks.length) expect(row.title).toBe(tracks[row.index]!.title);
  expect(rows.filter((r) => r.focused)).toEqual([{ index: 2, title: focusedTitle, focused: true }]);
});

test('rows a fling brings in come without their controls, and every row has them again once the list rests', async ({
  page,
  site,
}) => {
  const list = await openAllSongs(page, site.url);
  await expect(list.getByTestId('track-title').first()).toBeVisible();
  // A step of more than a row a frame, as a flung finger gives them; counted right after the last step.
  const light = await list.evaluate(
    (el) =>
      new Promise<number>((done) => {
        let steps = 0;
        const step = () => {
          el.scrollTop += 100;
          if (++steps < 6) requestAnimationFrame(step);
          else requestAnimationFrame(() => done(el.querySelectorAll('.track-tile-controls-room').length));
        };
        requestAnimationFrame(step);
      }),
  );
  expect(light).toBeGreaterThan(0);
  await expect(list.locator('.track-tile-controls-room')).toHaveCount(0);
  const rows = list.getByTestId('track-row');
  const count = await rows.count();
  await expect(list.getByRole('button', { name: 'Boshqa amallar' })).toHaveCount(count);
  await expect(list.getByRole('button', { name: "Sevimlilarga qo'shish" })).toHaveCount(count);
});
