// A change the listener makes is kept when the app is reloaded the moment after, on a cheap phone's CPU.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './siteFixture';
import { openApp } from './socialSession';

/**
 * Taps `target` and reloads the app in the same task, the tightest a closed tab or a reload can
 * follow a change; then waits for the app to be back.
 */
async function tapThenReload(page: Page, target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    location.reload();
  });
  await page.waitForEvent('load');
  await expect(page.locator('#splash')).toHaveCount(0);
}

test('a favourite, a new playlist and a theme survive a reload made at once after each', async ({
  page,
  site,
}) => {
  await openApp(page, site.url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

  const row = page.locator('[data-tab="home"]').getByTestId('track-row').first();
  const title = (await row.getByTestId('track-title').textContent())!;
  await expect(row.locator('[data-fav="false"]')).toBeVisible();
  await tapThenReload(page, row.locator('[data-fav]'));
  await openApp(page, site.url, '/favorites');
  await expect(page.locator('[data-page-top]').getByTestId('track-title')).toHaveText([title]);

  await openApp(page, site.url, '/playlists');
  await page.getByRole('button', { name: 'Yangi pleylist' }).click();
  await page.getByRole('textbox', { name: 'Pleylist nomi' }).fill('Tong');
  await page.keyboard.press('Enter');
  await expect(page.locator('.playlist-row-name')).toHaveText(['Tong']);
  await openApp(page, site.url, '/playlists');
  await expect(page.locator('.playlist-row-name')).toHaveText(['Tong']);

  await openApp(page, site.url, '/settings');
  await tapThenReload(page, page.getByRole('radio', { name: "Yorug'" }));
  await expect(page.getByRole('radio', { name: "Yorug'" })).toBeChecked();
});
