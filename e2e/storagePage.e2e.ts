// The storage page against the files the app made: their sizes largest first, the browser's figures and promise, and deleting them all.

import { fmtBytes } from '../src/utils/fmtBytes';
import { downloadRow, toggleFavourite } from './appPage';
import { fileSizes, homeRow, listOnSite, openAt } from './dataSteps';
import { readStored } from './deviceStorage';
import { expect, test } from './siteFixture';

test('the storage page shows the downloads as the files are, says what the browser promised, and deletes them all after asking', async ({
  page,
  site,
}) => {
  listOnSite(site, ['tone-3s', 'tone-6s', 'tone-4s']);
  await openAt(page, site);
  for (const title of ["Qo'shiq 1", "Qo'shiq 2"]) await downloadRow(homeRow(page, title));
  await toggleFavourite(homeRow(page, "Qo'shiq 3"));
  const favourites = await readStored(page, 'favorite_tracks');

  await page.getByRole('button', { name: 'Sozlamalar' }).click();
  await page.getByTestId('storage-row').click();
  const sizes = await fileSizes(page);
  expect(Object.keys(sizes).sort()).toEqual(['d1.mp3', 'd2.mp3']);
  const total = sizes['d1.mp3']! + sizes['d2.mp3']!;
  await expect(page.getByTestId('storage-downloads')).toHaveText(`Yuklanganlar${fmtBytes(total)}`);
  // Largest first: the six-second tone before the three-second one.
  const items = page.getByTestId('storage-item');
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText(`Qo'shiq 2${'Sinov ijrochi'}${fmtBytes(sizes['d2.mp3']!)}`);
  await expect(items.nth(1)).toContainText(fmtBytes(sizes['d1.mp3']!));
  // The browser's own figures are only checked to be shown; its promise as it reports it.
  await expect(page.getByTestId('storage-app')).toHaveText(/\d+ (KB|MB|GB)$/);
  await expect(page.getByTestId('storage-pictures')).toHaveText(/\d+ (KB|MB|GB)$/);
  const kept = await page.evaluate(() => navigator.storage.persisted());
  await expect(page.getByTestId('storage-kept')).toHaveAttribute('data-kept', String(kept));
  if (!kept) await expect(page.getByTestId('storage-kept')).toContainText('brauzer yuklanganlarni');

  // Any way out of the question but yes deletes nothing.
  const deleteAll = page.getByRole('button', { name: "Hamma yuklanganlarni o'chirish" });
  // By the keys throughout: taps this close in time and place would count as a double tap.
  const answer = async (button: string) => {
    await deleteAll.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Sevimlilar, tarix va pleylistlar qoladi.');
    await dialog.getByRole('button', { name: button }).press('Enter');
    await expect(dialog).toHaveCount(0);
  };
  await answer('Bekor qilish');
  expect(Object.keys(await fileSizes(page))).toHaveLength(2);

  await answer("O'chirish");
  await expect(page.getByText("Yuklangan qo'shiqlar yo'q")).toBeVisible();
  await expect(page.getByTestId('storage-downloads')).toHaveText(`Yuklanganlar${fmtBytes(0)}`);
  expect(await fileSizes(page)).toEqual({});
  expect(await readStored(page, 'downloaded_tracks')).toEqual([]);
  expect(await readStored(page, 'favorite_tracks')).toEqual(favourites);
});
