// Downloads that no longer hold what was written are found at the start and before they play, and fetched again; leftovers of an ended run are removed.

import { downloadRow, noteBars } from './appPage';
import { fileSizes, homeRow, listOnSite, openAt, spoilFile, watchLoads } from './dataSteps';
import { expect, test } from './siteFixture';

const downloaded = (row: ReturnType<typeof homeRow>) => row.getByRole('img', { name: 'Yuklangan' });
const notDownloaded = (row: ReturnType<typeof homeRow>) => row.getByRole('button', { name: 'Yuklab olish' });

test('a cut file and a replaced one show as not downloaded after a start, a leftover is deleted, and the whole list fetches them again', async ({
  page,
  site,
}) => {
  listOnSite(site, ['tone-3s', 'tone-4s', 'tone-5s']);
  await openAt(page, site);
  for (const n of [1, 2, 3]) await downloadRow(homeRow(page, `Qo'shiq ${n}`));
  const whole = await fileSizes(page);

  await spoilFile(page, 'd1.mp3', 1000);
  await spoilFile(
    page,
    'd2.mp3',
    '<!DOCTYPE html><html><body>Xizmat vaqtincha ishlamayapti</body></html>'.repeat(400),
  );
  // What a download cut short by the app's end leaves: a file no entry refers to.
  await spoilFile(page, 'd9.mp3', 'ID3 only the first bytes of a song');
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });

  await expect(notDownloaded(homeRow(page, "Qo'shiq 1"))).toBeVisible({ timeout: 20_000 });
  await expect(notDownloaded(homeRow(page, "Qo'shiq 2"))).toBeVisible();
  await expect(downloaded(homeRow(page, "Qo'shiq 3"))).toBeVisible();
  await expect.poll(() => fileSizes(page)).toEqual({ 'd3.mp3': whole['d3.mp3'] });

  // The whole list counts the two as missing and fetches them whole.
  for (const n of [1, 2, 3]) {
    await homeRow(page, `Qo'shiq ${n}`).getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
  }
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page.getByRole('button', { name: /^Sevimlilar / }).click();
  const bar = page.locator('[data-page-top]').getByTestId('list-download');
  await bar.getByRole('button', { name: 'Hammasini yuklab olish (2)' }).click();
  await expect(bar.getByRole('status')).toHaveText('Hammasi yuklandi', { timeout: 20_000 });
  expect(await fileSizes(page)).toEqual(whole);
});

test('a download cut while the app runs plays from the stream when tapped, and shows as not downloaded', async ({
  page,
  site,
}) => {
  await watchLoads(page);
  await noteBars(page);
  const [track] = listOnSite(site, ['tone-36s']);
  await openAt(page, site);
  const row = homeRow(page, "Qo'shiq 1");
  await downloadRow(row);
  await spoilFile(page, 'd1.mp3', 2000);
  await row.getByRole('button', { name: "Qo'shiq 1" }).click();
  await page.waitForFunction(
    (url) =>
      [...window.mediaLoaded].some((el) => !el.paused && el.currentTime > 0.3 && el.currentSrc === url),
    track!.url,
    { timeout: 20_000 },
  );
  await expect(notDownloaded(row)).toBeVisible();
  expect(await fileSizes(page)).toEqual({});
});
