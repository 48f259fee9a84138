import { expect, test } from './siteFixture';

test('explore', async ({ page, site }) => {
  await page.goto(`${site.url}/list/top`);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByTestId('list-rows').getByTestId('track-row').first()).toBeVisible();
  const before = site.modules.catalogue.requests.length;
  const box = (await page.getByTestId('list-rows').boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 100);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 200, box.y + 100 + i * 15);
  await page.mouse.up();
  await page.waitForTimeout(1500);
  console.log(JSON.stringify(site.modules.catalogue.requests.slice(before)));
});
