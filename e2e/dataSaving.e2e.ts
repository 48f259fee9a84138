// Saving mobile data: the next track is made ready without fetching it whole, and a whole-list download waits on a cellular connection.

import type { Site } from '../site/server';
import { toggleFavourite } from './appPage';
import {
  connectionTells,
  homeRow,
  listOnSite,
  openAt,
  plays,
  QUEUE_TONES,
  RANGE_PIECE,
  standbyHolds,
  watchLoads,
} from './dataSteps';
import { downloadedFiles } from './deviceStorage';
import { expect, test } from './siteFixture';

/** Bytes the site sent of track `n` of the list. */
const sentFor = (site: Site, n: number) =>
  site.modules.media.bytesSent.get(`/media/${QUEUE_TONES[n - 1]}.mp3?n=${n}`) ?? 0;

/** The length of track `n`'s file, asked for without a body (which the site does not count). */
async function fileSize(site: Site, n: number): Promise<number> {
  const head = await fetch(`${site.url}/media/${QUEUE_TONES[n - 1]}.mp3`, { method: 'HEAD' });
  return Number(head.headers.get('content-length'));
}

test.describe('the next track made ready', () => {
  test.beforeEach(async ({ page, site }) => {
    await watchLoads(page);
    listOnSite(site, QUEUE_TONES);
    site.modules.media.rangePiece = RANGE_PIECE;
  });

  test('is fetched whole ahead of its turn while data saving is off', async ({ page, site }) => {
    await openAt(page, site);
    await homeRow(page, "Qo'shiq 1").getByRole('button', { name: "Qo'shiq 1" }).click();
    await standbyHolds(page, 2);
    const whole = await fileSize(site, 2);
    await expect.poll(() => sentFor(site, 2), { timeout: 20_000 }).toBe(whole);
  });

  for (const how of ['the setting', "the browser's data saver"] as const) {
    test(`takes only its first pieces with ${how}, and still plays at its turn`, async ({ page, site }) => {
      if (how === 'the setting') {
        await openAt(page, site, '/settings');
        const toggle = page.getByRole('switch', { name: 'Mobil internetni tejash' });
        await toggle.click();
        await expect(toggle).toHaveAttribute('aria-checked', 'true');
        await page.getByRole('button', { name: 'Orqaga' }).click();
      } else {
        // The browser tells nothing of the connection's kind: the saving of the preload holds all the same.
        await connectionTells(page, { saveData: true });
        await openAt(page, site);
      }
      await homeRow(page, "Qo'shiq 1").getByRole('button', { name: "Qo'shiq 1" }).click();
      await standbyHolds(page, 2);
      // Well after the next track was made ready, it has cost a small part of its file.
      await plays(page, 1, 3);
      expect(sentFor(site, 2)).toBeLessThan((await fileSize(site, 2)) / 4);
      await page.getByTestId('mini-player').getByRole('button', { name: 'Keyingi' }).click();
      await plays(page, 2, 1);
    });
  }
});

test('a whole-list download waits on a cellular connection, goes on off it, and on a tap anyway', async ({
  page,
  site,
}) => {
  listOnSite(site, ['tone-3s', 'tone-4s', 'tone-5s']);
  await connectionTells(page, { type: 'cellular' });
  await openAt(page, site, '/settings');
  await page.getByRole('switch', { name: 'Mobil internetni tejash' }).click();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  for (const title of ["Qo'shiq 1", "Qo'shiq 2"]) await toggleFavourite(homeRow(page, title));

  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page.getByRole('button', { name: /^Sevimlilar / }).click();
  const bar = page.locator('[data-page-top]').getByTestId('list-download');
  await bar.getByRole('button', { name: 'Hammasini yuklab olish (2)' }).click();
  await expect(bar.getByRole('status')).toHaveText('Mobil tarmoq: yuklash kutmoqda');
  expect(await downloadedFiles(page)).toEqual([]);
  expect(site.modules.media.requests).toEqual([]);

  // Off the cellular network the run goes on by itself.
  await page.evaluate(() => window.setConnection({ type: 'wifi' }));
  await expect(bar.getByRole('status')).toHaveText('Hammasi yuklandi', { timeout: 20_000 });
  expect(await downloadedFiles(page)).toHaveLength(2);

  // Back on it, a new run waits again until the listener says to go on.
  await page.evaluate(() => window.setConnection({ type: 'cellular' }));
  await page.locator('[data-page-top]').getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  await toggleFavourite(homeRow(page, "Qo'shiq 3"));
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page.getByRole('button', { name: /^Sevimlilar / }).click();
  await bar.getByRole('button', { name: 'Hammasini yuklab olish (1)' }).click();
  await expect(bar.getByRole('status')).toHaveText('Mobil tarmoq: yuklash kutmoqda');
  await bar.getByRole('button', { name: 'Baribir davom etish' }).click();
  await expect(bar.getByRole('status')).toHaveText('Hammasi yuklandi', { timeout: 20_000 });
  expect(await downloadedFiles(page)).toHaveLength(3);
});
