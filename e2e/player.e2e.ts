// The mini player and the player screen in the built app: opening and closing, speed, sleep timer, queue, favourites, tabs.

import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { Site } from '../site/server';
import { expect, test } from './siteFixture';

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
const SHORT = ['tone-3s', 'tone-4s', 'tone-5s', 'tone-4s-low', 'tone-5s-high', 'tone-6s'];
const LONG = ['tone-36s', 'tone-40s', 'tone-48s'];

/**
 * Makes the home list exactly ten tracks "Qo'shiq 1" to "Qo'shiq 10"; each address carries its
 * number, so the playing element tells which one it plays.
 */
function tenTracks(site: Site, tones: readonly string[], withLinks = false) {
  const tracks = Array.from({ length: 10 }, (_, i) => ({
    id: `p${i + 1}`,
    title: `Qo'shiq ${i + 1}`,
    artist: 'Sinov ijrochi',
    url: `${site.url}/media/${tones[i % tones.length]}.mp3?n=${i + 1}`,
    cover: null,
    duration: 0,
    link: withLinks ? `${site.url}/mp3/p${i + 1}.html` : null,
  }));
  site.faults.add({ path: '/mp3api.php', query: { action: 'new' }, fault: { json: tracks } });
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
async function playing(page: Page, n: number, seconds = 0.3): Promise<number> {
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

async function openHome(page: Page, site: Site) {
  await watchMedia(page);
  await page.goto(site.url);
  await expect(page.locator('#splash')).toHaveCount(0);
}

const row = (page: Page, title: string): Locator =>
  page
    .getByTestId('track-row')
    .filter({ has: page.getByTestId('track-title').getByText(title, { exact: true }) });

async function playRow(page: Page, title: string) {
  await row(page, title).getByRole('button', { name: title }).click();
}

const playerScreen = (page: Page) => page.locator('.player-screen');
const miniPlayer = (page: Page) => page.getByTestId('mini-player');

/** Waits until the screen has risen all the way, so positions measured on it hold. */
async function risen(page: Page) {
  await expect.poll(async () => (await playerScreen(page).boundingBox())?.y).toBe(0);
}

async function openPlayer(page: Page, title: string) {
  await miniPlayer(page).getByRole('button', { name: 'Pleyerni ochish' }).click();
  await expect(playerScreen(page).getByRole('heading', { level: 1, name: title })).toBeInViewport();
  await risen(page);
}

async function chooseFromMenu(page: Page, entry: string) {
  await playerScreen(page).getByRole('button', { name: 'Menyu' }).click();
  await page.locator('ion-popover ion-item').getByText(entry, { exact: true }).click();
}

/** The open sheet (the top one) and its entries. */
const sheet = (page: Page) => page.locator('ion-modal.player-sheet').last();
const sheetRows = (page: Page) => sheet(page).locator('ion-item');

async function expectNoSeriousAxeViolations(page: Page, scope: Locator) {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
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

test('the mini player opens the player screen once, even on a double tap; back returns to the shell', async ({
  page,
  site,
}) => {
  tenTracks(site, LONG);
  await openHome(page, site);
  // Nothing played yet: no mini player.
  await expect(miniPlayer(page)).toHaveCount(0);
  await playRow(page, "Qo'shiq 3");
  await expect(miniPlayer(page)).toContainText("Qo'shiq 3");
  await playing(page, 3);

  const before = await page.evaluate(() => history.length);
  // A tap on the box, off its buttons.
  await miniPlayer(page).dblclick({ position: { x: 200, y: 4 } });
  await expect(page).toHaveURL(/\/player$/);
  await expect(playerScreen(page).getByRole('heading', { level: 1, name: "Qo'shiq 3" })).toBeInViewport();
  await expect(playerScreen(page)).toHaveCount(1);
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
  await expect(playerScreen(page).getByText('HOZIR IJRO ETILMOQDA')).toBeVisible();
  await expectNoSeriousAxeViolations(page, playerScreen(page));

  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(playerScreen(page)).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Bosh sahifa' })).toBeVisible();
  await expect(row(page, "Qo'shiq 3")).toBeInViewport();
  // Closing the screen changes nothing in playback.
  await playing(page, 3, 1);

  // The down arrow closes it the same way.
  await openPlayer(page, "Qo'shiq 3");
  await playerScreen(page).getByRole('button', { name: 'Yopish' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(playerScreen(page)).toBeHidden();
});

test('a reload on the player address shows the empty screen, whose arrow leads to the shell', async ({
  page,
  site,
}) => {
  await page.goto(`${site.url}/player`);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(playerScreen(page).getByRole('heading')).toHaveCount(0);
  await playerScreen(page).getByRole('button', { name: 'Yopish' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.getByTestId('track-row').first()).toBeVisible();
});

test('the speed chosen on the player screen keeps applying to the next track', async ({ page, site }) => {
  tenTracks(site, SHORT);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 1");
  expect(await playing(page, 1)).toBe(1);
  await openPlayer(page, "Qo'shiq 1");

  await chooseFromMenu(page, 'Tezlik');
  await expect(sheetRows(page)).toHaveText(['0.75x', '1.0x', '1.25x', '1.5x', '2.0x']);
  await sheetRows(page).getByText('1.25x').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // The track playing now ends by itself; the one after it starts at the chosen speed.
  const now = await page.evaluate(() => {
    for (const el of window.playerMedia)
      if (!el.paused) return Number(new URL(el.currentSrc).searchParams.get('n'));
    return 0;
  });
  expect(await playing(page, now + 1)).toBe(1.25);
  await expect(
    playerScreen(page).getByRole('heading', { level: 1, name: `Qo'shiq ${now + 1}` }),
  ).toBeVisible();

  await chooseFromMenu(page, 'Tezlik');
  await expect(sheet(page).locator('ion-item[aria-current="true"]')).toHaveText('1.25x');
});

test('a 15-minute sleep timer marks the menu and offers to switch it off', async ({ page, site }) => {
  tenTracks(site, LONG);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 1");
  await openPlayer(page, "Qo'shiq 1");
  const menuButton = playerScreen(page).getByRole('button', { name: 'Menyu' });
  const plainColour = await menuButton.evaluate((b) => getComputedStyle(b).color);

  await chooseFromMenu(page, 'Uyqu taymeri');
  await expect(sheetRows(page)).toHaveText([
    "To'xtatish: 15 daqiqa",
    "To'xtatish: 30 daqiqa",
    "To'xtatish: 45 daqiqa",
    "To'xtatish: 60 daqiqa",
    "To'xtatish: 90 daqiqa",
  ]);
  await sheetRows(page).getByText("To'xtatish: 15 daqiqa").click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await expect(menuButton).not.toHaveCSS('color', plainColour);
  await chooseFromMenu(page, 'Uyqu taymeri (yoniq)');
  await expect(sheetRows(page)).toHaveCount(6);
  await sheetRows(page).getByText("Taymerni o'chirish").click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await expect(menuButton).toHaveCSS('color', plainColour);
  await playerScreen(page).getByRole('button', { name: 'Menyu' }).click();
  await expect(page.locator('ion-popover ion-item')).toHaveText([
    'Uyqu taymeri',
    'Navbat',
    'Tezlik',
    "Pleylistga qo'shish",
    'Havolani nusxalash',
  ]);
});

test('the queue sheet marks the third of ten, and a tap on the seventh plays it', async ({ page, site }) => {
  tenTracks(site, LONG);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 3");
  await playing(page, 3);
  await openPlayer(page, "Qo'shiq 3");

  await chooseFromMenu(page, 'Navbat');
  const rows = sheetRows(page);
  await expect(rows).toHaveCount(10);
  await expect(sheet(page).locator('ion-item[aria-current="true"]')).toHaveCount(1);
  await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(rows.nth(2)).toContainText("Qo'shiq 3");
  await expectNoSeriousAxeViolations(page, sheet(page));

  await rows.nth(6).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await playing(page, 7);
  await expect(playerScreen(page).getByRole('heading', { level: 1, name: "Qo'shiq 7" })).toBeVisible();
  await expect(miniPlayer(page)).toContainText("Qo'shiq 7");
});

test('the heart on the player screen and the one on the row follow each other', async ({ page, site }) => {
  tenTracks(site, LONG);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 2");
  await openPlayer(page, "Qo'shiq 2");

  await playerScreen(page).getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
  await expect(playerScreen(page).getByRole('button', { name: 'Sevimlilardan olib tashlash' })).toBeVisible();
  await page.goBack();
  const tile = row(page, "Qo'shiq 2");
  await expect(tile.getByRole('button', { name: 'Sevimlilardan olib tashlash' })).toBeVisible();

  await tile.getByRole('button', { name: 'Sevimlilardan olib tashlash' }).click();
  await expect(tile.getByRole('button', { name: "Sevimlilarga qo'shish" })).toBeVisible();
  await openPlayer(page, "Qo'shiq 2");
  await expect(playerScreen(page).getByRole('button', { name: "Sevimlilarga qo'shish" })).toBeVisible();
});

test('the mini player waits with a spinner, then stays above the tab bar under every tab', async ({
  page,
  site,
}) => {
  tenTracks(site, LONG);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 1");
  await playing(page, 1);
  // Another row while this one plays, with a file that answers late: the mini player waits with a spinner.
  site.faults.add({ path: '/media/tone-40s.mp3', fault: { delayMs: 1500, times: 1 } });
  await playRow(page, "Qo'shiq 2");
  await expect(miniPlayer(page).getByRole('status', { name: 'Yuklanmoqda' })).toBeVisible();
  await expect(miniPlayer(page).getByRole('button', { name: 'Pauza' })).toBeVisible();
  await playRow(page, "Qo'shiq 4");
  for (const tab of ["Bo'limlar", 'Qidiruv', 'Yuklanganlar', 'Bosh sahifa']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(miniPlayer(page)).toBeInViewport({ ratio: 1 });
    await expect(miniPlayer(page)).toContainText("Qo'shiq 4");
    const bar = await page.locator('ion-tab-bar').boundingBox();
    const mini = await miniPlayer(page).boundingBox();
    expect(mini!.y + mini!.height).toBeLessThanOrEqual(bar!.y + 0.5);
  }
  // Its own controls act on playback and do not open the screen.
  await miniPlayer(page).getByRole('button', { name: 'Keyingi' }).click();
  await expect(miniPlayer(page)).toContainText("Qo'shiq 5");
  await playing(page, 5);
  await miniPlayer(page).getByRole('button', { name: 'Pauza' }).click();
  await expect(miniPlayer(page).getByRole('button', { name: 'Ijro etish' })).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

/** The playing element's position in seconds for track `n`, or null when it is not the one loaded. */
const positionOf = (page: Page, n: number) =>
  page.evaluate((n) => {
    for (const el of window.playerMedia) {
      if (new URL(el.currentSrc).searchParams.get('n') === String(n)) return el.currentTime;
    }
    return null;
  }, n);

test('a drag on the seek bar moves only the label until the finger lets go', async ({ page, site }) => {
  tenTracks(site, LONG);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 1");
  await playing(page, 1);
  await openPlayer(page, "Qo'shiq 1");
  const slider = playerScreen(page).getByRole('slider', { name: 'Ijro holati' });
  await expect(slider).toBeEnabled();
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;

  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.75, y, { steps: 8 });
  const held = await slider.evaluate((el: HTMLInputElement) => Number(el.value));
  // tone-36s: three quarters in is about 0:27.
  expect(held / 1000).toBeGreaterThan(20);
  await expect(playerScreen(page).locator('.seek-bar-labels span').first()).toHaveText(/^0:2\d$/);
  await page.waitForTimeout(400);
  expect(await positionOf(page, 1)).toBeLessThan(8);

  await page.mouse.up();
  await expect.poll(() => positionOf(page, 1)).toBeGreaterThan(held / 1000 - 0.5);
});

test('a drag held while the track changes does not seek in the next one', async ({ page, site }) => {
  tenTracks(site, ['tone-3s', 'tone-6s']);
  await openHome(page, site);
  await playRow(page, "Qo'shiq 1");
  await playing(page, 1, 0.05);
  await openPlayer(page, "Qo'shiq 1");
  const slider = playerScreen(page).getByRole('slider', { name: 'Ijro holati' });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;

  await page.mouse.move(box.x + 8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 });
  // Held until track 1 runs out and track 2 plays, then let go where 2.4 s of track 1 was.
  await playing(page, 2, 0.05);
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await positionOf(page, 2)).toBeLessThan(1.5);
  await expect(playerScreen(page).getByRole('heading', { level: 1, name: "Qo'shiq 2" })).toBeVisible();
});

test('copying the link says so only when the clipboard took it; the site page opens in a new tab', async ({
  page,
  site,
}) => {
  tenTracks(site, LONG, true);
  await page.addInitScript(() => {
    const w = window as unknown as { refuseClipboard: boolean; copied: string[] };
    w.refuseClipboard = true;
    w.copied = [];
    navigator.clipboard.writeText = async (text: string) => {
      if (w.refuseClipboard) throw new DOMException('refused', 'NotAllowedError');
      w.copied.push(text);
    };
  });
  await openHome(page, site);
  await playRow(page, "Qo'shiq 2");
  await openPlayer(page, "Qo'shiq 2");

  await chooseFromMenu(page, 'Havolani nusxalash');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await playerScreen(page).getByRole('button', { name: 'Menyu' }).click();
  await expect(page.locator('ion-popover ion-item')).toHaveCount(6);
  const opened = page.context().waitForEvent('page');
  await page.locator('ion-popover ion-item').getByText('Saytda ochish', { exact: true }).click();
  expect((await opened).url()).toBe(`${site.url}/mp3/p2.html`);
  // Back to the app's tab: a hidden tab does not run the menu's closing animation.
  await page.bringToFront();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await page.evaluate(() => {
    (window as unknown as { refuseClipboard: boolean }).refuseClipboard = false;
  });
  await chooseFromMenu(page, 'Havolani nusxalash');
  await expect(page.locator('ion-toast')).toHaveText('Havola nusxalandi');
  expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
    `${site.url}/mp3/p2.html`,
  ]);
});
