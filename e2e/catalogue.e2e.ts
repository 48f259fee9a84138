// The built app in Chromium: page 1 of the newest tracks from the site, from the offline copy, and the retry view.

import { expect, test } from './siteFixture';

async function firstPageTitles(siteUrl: string): Promise<string[]> {
  const reply = (await (await fetch(`${siteUrl}/mp3api.php?action=new&page=1`)).json()) as Record<
    string,
    unknown
  >[];
  return reply.filter((t) => t.url || t.audio || t.file).map((t) => String(t.title ?? t.name));
}

test('shows page 1, and after a reload with the network off shows it again from the offline copy', async ({
  page,
  site,
}) => {
  const titles = await firstPageTitles(site.url);
  await page.goto(site.url);
  const list = page.getByTestId('track-list');
  await expect(list.locator('h2')).toHaveText(titles);

  site.faults.networkOff = 'data';
  await page.reload();
  await expect(list.locator('h2')).toHaveText(titles);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('without a copy and without the network it offers a retry that loads once the network is back', async ({
  page,
  site,
}) => {
  site.faults.networkOff = 'data';
  await page.goto(site.url);
  await expect(page.getByRole('alert')).toContainText("Qo'shiqlarni yuklab bo'lmadi");
  site.faults.networkOff = null;
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  await expect(page.getByTestId('track-list').locator('h2')).toHaveText(await firstPageTitles(site.url));
});
