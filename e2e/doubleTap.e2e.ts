// One tap, one action: a double tap on anything that opens a page or a sheet opens it once and acts on nothing inside it.

import type { Locator, Page } from '@playwright/test';
import { openApp, pageErrors, watchMedia } from './appPage';
import { expect, test } from './siteFixture';

/**
 * Two taps at the middle of `target`, the second as soon as what the first opened is under the finger
 * (`landsOn`): the worst moment for it, as it is then a tap on the page or sheet coming in. Returns
 * the time between the two presses, on the page's clock.
 */
async function doubleTap(page: Page, target: Locator, landsOn?: Locator): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { presses: number[] };
    w.presses = [];
    addEventListener('pointerdown', (e) => w.presses.push(e.timeStamp), { capture: true });
  });
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
  await landsOn?.waitFor({ state: 'attached' });
  await page.mouse.down();
  await page.mouse.up();
  const presses = await page.evaluate(() => (window as unknown as { presses: number[] }).presses);
  return presses[1]! - presses[0]!;
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
const home = (page: Page) => page.locator('[data-tab="home"]');
const top = (page: Page) => page.locator('[data-page-top]');
const nothingPlayed = (page: Page) => page.evaluate(() => window.mediaSeen.size === 0);

interface Opener {
  name: string;
  tab: 'home' | 'sections';
  target: (page: Page) => Locator;
  /** What the first tap opens, there to be tapped by the second; without it the second tap follows at once. */
  coming?: (page: Page) => Locator;
  /** What is open once, afterwards. */
  opened: (page: Page) => Promise<void>;
}

const OPENERS: Opener[] = [
  {
    name: 'the "HAMMASI ›" pill of a shelf',
    tab: 'home',
    target: (page) =>
      home(page)
        .locator('.section-header')
        .filter({ hasText: 'Mashhur treklar' })
        .getByRole('button', { name: 'HAMMASI ›' }),
    coming: (page) => page.locator('.page-layer[data-phase="entering"] [data-testid="track-row"]').first(),
    opened: async (page) => {
      await expect(top(page).locator('.page-title')).toHaveText('Mashhur treklar');
      await expect(page.locator('[data-page]')).toHaveCount(2);
    },
  },
  {
    name: 'a tile of the sections tab',
    tab: 'sections',
    target: (page) => page.locator('[data-tab="sections"] .sections-tile', { hasText: 'Top chart' }),
    coming: (page) => page.locator('.page-layer[data-phase="entering"] [data-testid="track-row"]').first(),
    opened: async (page) => {
      await expect(top(page).locator('.page-title')).toHaveText('Top chart');
      await expect(page.locator('[data-page]')).toHaveCount(2);
    },
  },
  {
    name: "a row's actions button",
    tab: 'home',
    target: (page) =>
      home(page).getByTestId('track-row').first().getByRole('button', { name: 'Boshqa amallar' }),
    opened: async (page) => {
      await expect(page.getByRole('button', { name: "Qo'shiq matni" })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
    },
  },
];

for (const opener of OPENERS) {
  test(`a double tap on ${opener.name} opens it once and acts on nothing in it`, async ({
    page,
    site,
  }, testInfo) => {
    const errors = pageErrors(page);
    await watchMedia(page);
    await openApp(page, `${site.url}/tabs/${opener.tab}`);
    const target = opener.target(page);
    await target.scrollIntoViewIfNeeded();
    const apart = await doubleTap(page, target, opener.coming?.(page));
    // A second tap later than a phone's double-tap time is a tap of its own, which may act.
    if (apart > 300) {
      testInfo.annotations.push({ type: 'slow machine', description: `taps ${apart.toFixed(0)} ms apart` });
      return;
    }
    await opener.opened(page);
    // The second tap has been through: whatever it would have started would be under way by the next frames.
    await nextFrames(page);
    expect(await nothingPlayed(page)).toBe(true);
    await expect(page.getByRole('button', { name: 'Sevimlilardan olib tashlash' })).toHaveCount(0);
    await opener.opened(page);
    expect(errors).toEqual([]);
  });
}

test('a tap on the page that came in acts at once, even inside the double-tap time, away from the first tap', async ({
  page,
  site,
}) => {
  await watchMedia(page);
  await openApp(page, `${site.url}/tabs/home`);
  const pill = home(page)
    .locator('.section-header')
    .filter({ hasText: 'Mashhur treklar' })
    .getByRole('button', { name: 'HAMMASI ›' });
  await pill.click();
  const row = top(page).getByTestId('track-row').nth(4);
  const title = (await row.getByTestId('track-title').textContent())!;
  await row.click();
  await expect(top(page).getByTestId('mini-player')).toContainText(title);
});

test('lifting the finger after a long press leaves the sheet it opened open, and acts on nothing under it', async ({
  page,
  site,
}) => {
  await watchMedia(page);
  await openApp(page, `${site.url}/tabs/home`);
  // A row low on the screen: the sheet comes up under the finger, its entries where the row was.
  const row = home(page).getByTestId('track-row').nth(2);
  await row.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the sheet is up under the finger, as a listener holding on a while does.
  const entry = page.getByRole('button', { name: "Qo'shiq matni" });
  await expect(entry).toBeVisible();
  await page.mouse.up();
  await nextFrames(page);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(entry).toBeVisible();
  expect(await nothingPlayed(page)).toBe(true);
});
