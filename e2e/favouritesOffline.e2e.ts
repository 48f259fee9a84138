// Favourites kept offline: the setting offers the ones not yet downloaded, downloads each new one, keeps a file when a favourite goes, and waits on a cellular connection while saving data.

import { toggleFavourite } from './appPage';
import { connectionTells, fileSizes, homeRow, listOnSite, openAt } from './dataSteps';
import { expect, test } from './siteFixture';

const downloaded = (title: string, page: import('@playwright/test').Page) =>
  homeRow(page, title).getByRole('img', { name: 'Yuklangan' });

test('favourites are downloaded when the setting is on, one offered at once, none deleted with its mark, none on a cellular connection while saving data', async ({
  page,
  site,
}) => {
  listOnSite(site, ['tone-3s', 'tone-4s', 'tone-5s']);
  await connectionTells(page, { type: 'wifi' });
  await openAt(page, site);
  await toggleFavourite(homeRow(page, "Qo'shiq 1"));

  // Off by default: nothing is fetched for a favourite.
  await page.getByRole('button', { name: 'Sozlamalar' }).click();
  const auto = page.getByRole('switch', { name: 'Sevimlilarni avtomatik yuklab olish' });
  await expect(auto).toHaveAttribute('aria-checked', 'false');
  expect(site.modules.media.requests).toEqual([]);

  // Turned on, it offers the favourite not yet on the device.
  await auto.press('Enter');
  await expect(auto).toHaveAttribute('aria-checked', 'true');
  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText('Hali yuklanmagan sevimlilar: 1. Hozir yuklab olinsinmi?');
  await offer.getByRole('button', { name: 'Yuklab olish' }).press('Enter');
  await expect.poll(() => fileSizes(page).then(Object.keys)).toEqual(['d1.mp3']);

  // A new favourite downloads by itself; taking a mark off keeps the file.
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await toggleFavourite(homeRow(page, "Qo'shiq 2"));
  await expect(downloaded("Qo'shiq 2", page)).toBeVisible({ timeout: 20_000 });
  await toggleFavourite(homeRow(page, "Qo'shiq 1"));
  expect(Object.keys(await fileSizes(page)).sort()).toEqual(['d1.mp3', 'd2.mp3']);

  // Saving data on a cellular connection: the new favourite waits until the connection is not cellular.
  await page.getByRole('button', { name: 'Sozlamalar' }).click();
  await page.getByRole('switch', { name: 'Mobil internetni tejash' }).press('Enter');
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.evaluate(() => window.setConnection({ type: 'cellular' }));
  const requests = site.modules.media.requests.length;
  await toggleFavourite(homeRow(page, "Qo'shiq 3"));
  await expect(homeRow(page, "Qo'shiq 3").getByRole('button', { name: 'Yuklab olish' })).toBeVisible();
  expect(site.modules.media.requests).toHaveLength(requests);
  await page.evaluate(() => window.setConnection({ type: 'wifi' }));
  await expect(downloaded("Qo'shiq 3", page)).toBeVisible({ timeout: 20_000 });
});
