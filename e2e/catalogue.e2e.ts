// The built app in Chromium: page 1 of the newest tracks from the site, from the offline copy, and the retry view.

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
 * The list is virtual: the rows on screen are the first titles in order, and scrolling to the end
 * brings up the last one.
 */
async function expectListOf(page: Page, titles: string[]) {
  const shown = page.getByTestId('track-list').getByTestId('track-title');
  await expect(shown.first()).toHaveText(titles[0]!);
  const texts = await shown.allTextContents();
  expect(texts.length).toBeGreaterThanOrEqual(5);
  expect(texts).toEqual(titles.slice(0, texts.length));
  await page.getByTestId('track-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(shown.last()).toHaveText(titles.at(-1)!);
}

test('shows page 1, and after a reload with the network off shows it again from the offline copy', async ({
  page,
  site,
}) => {
  const titles = await firstPageTitles(site.url);
  await page.goto(site.url);
  await expectListOf(page, titles);

  site.faults.networkOff = 'data';
  await page.reload();
  await expectListOf(page, titles);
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
  await expectListOf(page, await firstPageTitles(site.url));
});
