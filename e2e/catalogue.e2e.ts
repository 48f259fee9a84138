// The built app in Chromium: the home page's newest songs from the site, from the offline copy, and the retry view.

import type { Page } from '@playwright/test';
import { expect, test } from './siteFixture';

async function firstPageTitles(siteUrl: string): Promise<string[]> {
  const reply = (await (await fetch(`${siteUrl}/mp3api.php?action=new&page=1`)).json()) as Record<
    string,
    unknown
  >[];
  return reply.filter((t) => t.url || t.audio || t.file).map((t) => String(t.title ?? t.name));
}

/**
 * The newest shelf holds the first 12 of page 1; the list of all songs below it is virtual, so the
 * rows drawn are the first titles of page 1 in order.
 */
async function expectNewest(page: Page, titles: string[]) {
  const shelf = page.getByRole('region', { name: 'Yangi treklar' });
  await expect(shelf.getByTestId('track-card')).toContainText(titles.slice(0, 12));
  await expect(shelf.getByTestId('track-card')).toHaveCount(12);
  const rows = page.getByTestId('track-list').getByTestId('track-title');
  await expect(rows.first()).toHaveText(titles[0]!);
  const texts = await rows.allTextContents();
  expect(texts.length).toBeGreaterThanOrEqual(3);
  expect(texts).toEqual(titles.slice(0, texts.length));
}

test('shows page 1, and after a reload with the network off shows it again from the offline copy', async ({
  page,
  site,
}) => {
  const titles = await firstPageTitles(site.url);
  await page.goto(site.url);
  await expectNewest(page, titles);

  site.faults.networkOff = 'data';
  await page.reload();
  await expectNewest(page, titles);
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
  await expectNewest(page, await firstPageTitles(site.url));
});
