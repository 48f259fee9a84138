// Playing on a speaker or a TV through a stand-in remote playback: the button while a device is there, the state, the queue driving it, a downloaded file refused.

import { barsShown, downloadRow, noteBars } from './appPage';
import { homeRow, listOnSite, openAt, plays, remoteDevices, watchLoads } from './dataSteps';
import { openPlayer } from './playerSteps';
import { expect, test } from './siteFixture';

const castButton = (page: import('@playwright/test').Page) =>
  page.locator('.player-screen').getByRole('button', { name: 'Qurilmada ijro etish' });

test('the cast button comes with a device, tells the connection, keeps the queue on the chosen element and refuses a downloaded file', async ({
  page,
  site,
}) => {
  await watchLoads(page);
  await remoteDevices(page);
  await noteBars(page);
  listOnSite(site, ['tone-36s', 'tone-40s', 'tone-48s']);
  await openAt(page, site);
  await downloadRow(homeRow(page, "Qo'shiq 3"));
  await homeRow(page, "Qo'shiq 1").getByRole('button', { name: "Qo'shiq 1" }).click();
  await plays(page, 1);
  await openPlayer(page, "Qo'shiq 1");

  // No device: no button. One appears: the button does.
  await expect(castButton(page)).toHaveCount(0);
  await page.evaluate(() => window.remoteStub.setAvailable(true));
  await expect(castButton(page)).toBeVisible();
  await castButton(page).click();
  expect(await page.evaluate(() => window.remoteStub.prompts)).toBe(1);
  const status = page.locator('.player-screen .player-cast').getByRole('status');
  await page.evaluate(() => window.remoteStub.setState('connecting'));
  await expect(status).toHaveText('Qurilmaga ulanmoqda');
  await page.evaluate(() => window.remoteStub.setState('connected'));
  await expect(status).toHaveText('Qurilmada ijro etilmoqda');
  await expect(castButton(page)).toHaveAttribute('aria-pressed', 'true');

  // Next goes on in the very element the device follows, and nothing is loaded ahead in another.
  const chosen = await page.evaluateHandle(() =>
    [...window.mediaLoaded].find((el) => new URL(el.currentSrc || 'http://x/').searchParams.get('n') === '1'),
  );
  await page.locator('.player-screen').getByRole('button', { name: 'Keyingi' }).click();
  await plays(page, 2);
  expect(await chosen.evaluate((el) => new URL(el!.currentSrc).searchParams.get('n'))).toBe('2');
  expect(
    await page.evaluate(() => [...window.mediaLoaded].filter((el) => el.getAttribute('src')).length),
  ).toBe(1);

  // The device goes: the button stays for the next choice, the line goes.
  await page.evaluate(() => window.remoteStub.setState('disconnected'));
  await expect(status).toHaveCount(0);

  // The downloaded third track plays from the phone's file: the button says it cannot be sent.
  await page.locator('.player-screen').getByRole('button', { name: 'Keyingi' }).click();
  await expect(
    page.locator('.player-screen').getByRole('heading', { level: 1, name: "Qo'shiq 3" }),
  ).toBeVisible();
  await castButton(page).click();
  await expect.poll(() => barsShown(page)).toContain('Yuklab olingan fayl qurilmaga yuborilmaydi');
  expect(await page.evaluate(() => window.remoteStub.prompts)).toBe(1);
});

test('without remote playback in the browser there is no cast button', async ({ page, site }) => {
  await page.addInitScript(() => {
    delete (HTMLMediaElement.prototype as { remote?: unknown }).remote;
  });
  listOnSite(site, ['tone-36s']);
  await openAt(page, site);
  await homeRow(page, "Qo'shiq 1").getByRole('button', { name: "Qo'shiq 1" }).click();
  await openPlayer(page, "Qo'shiq 1");
  await expect(page.locator('.player-screen').getByRole('button', { name: "Qo'shiq matni" })).toBeVisible();
  await expect(castButton(page)).toHaveCount(0);
});
