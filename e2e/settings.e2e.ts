// The settings page and the update offer in the built app against the stand-in site.

import type { Page } from '@playwright/test';
import { expect, test } from './siteFixture';
import { axeViolations, openApp } from './socialSession';

const accentVar = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-accent').trim());
const presets = (page: Page) => page.locator('.settings-preset');

test('fresh choices, the slider and the reset, the permission row on return, and Russian at once everywhere', async ({
  page,
  site,
  context,
}) => {
  await openApp(page, site.url, '/settings');
  await expect(page.getByRole('radio', { name: "Qorong'i" })).toBeChecked();
  await expect(presets(page).first()).toHaveAttribute('aria-pressed', 'true');
  const slider = page.getByRole('slider', { name: 'Maxsus rang' });
  await expect(slider).toHaveValue('340');
  await expect(page.getByText('Hozirgi versiya: 1.3.0 (6)')).toBeVisible();
  await expect(page.getByText("Cheklov yo'q")).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await slider.focus();
  await slider.press('ArrowRight');
  await expect(slider).toHaveValue('341');
  await expect(presets(page).and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
  await expect.poll(() => accentVar(page)).not.toBe('#ff0055');
  await page.getByRole('button', { name: 'Saytdagi rangga qaytarish (#ff0055)' }).click();
  await expect(presets(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(slider).toHaveValue('340');
  await expect.poll(() => accentVar(page)).toBe('#ff0055');

  // Notifications allowed in the browser's own settings show as soon as the app is back in front.
  await expect(page.getByRole('button', { name: 'Yoqish' })).toBeVisible();
  await context.grantPermissions(['notifications']);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText('Yoqilgan', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yoqish' })).toHaveCount(0);

  // The document's language follows, for screen readers; it starts as the language in force.
  await expect(page.locator('html')).toHaveAttribute('lang', 'uz');
  await page.getByRole('radio', { name: 'Русский' }).click();
  await expect(page.locator('.page-title')).toHaveText('Настройки');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  await expect(page.getByRole('heading', { name: 'ЯЗЫК' })).toBeVisible();
  await expect(page.getByRole('radio', { name: "O'zbekcha" })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
});

test('a newer build is offered after the splash and only then; "Keyinroq" closes the offer', async ({
  page,
  site,
}) => {
  site.modules.version.actions.publish({
    build: 7,
    version: '1.4.0',
    url: 'https://example.invalid/app.apk',
    notes: '',
  });
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (!document.getElementById('splash') && !seen.splashGone) seen.splashGone = performance.now();
      if (document.querySelector('dialog.app-dialog') && !seen.offer) seen.offer = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(site.url);
  const offer = page.getByRole('alertdialog', { name: 'Yangi versiya 1.4.0' });
  await expect(offer).toBeVisible();
  await expect(offer.getByText('Ilovaning yangi versiyasi chiqdi.')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  expect(seen.offer).toBeGreaterThan(seen.splashGone);
  await offer.getByRole('button', { name: 'Keyinroq' }).click();
  await expect(offer).toHaveCount(0);
});

test('the check on request: a failure says so, an up-to-date build says so, a newer one opens its address', async ({
  page,
  site,
  context,
}) => {
  await context.route('https://example.invalid/**', (route) => route.fulfill({ body: 'apk' }));
  await openApp(page, site.url, '/settings');
  const check = page.getByText('Yangilanishni tekshirish');
  site.faults.networkOff = 'data';
  await check.click();
  await expect(page.getByText('Xatolik. Internetni tekshiring')).toBeVisible();

  site.faults.networkOff = null;
  await check.click();
  await expect(page.getByText("Sizda eng so'nggi versiya")).toBeVisible();

  site.modules.version.actions.publish({
    build: 7,
    version: '1.4.0',
    url: 'https://example.invalid/app.apk',
    notes: 'Yangi <b>pleyer</b>\nTezroq yuklash',
  });
  await check.click();
  const offer = page.getByRole('alertdialog', { name: 'Yangi versiya 1.4.0' });
  await expect(offer.getByText('Yangi <b>pleyer</b>')).toBeVisible();
  // Shown as text, in the lines it was written in.
  await expect(offer.locator('b')).toHaveCount(0);
  expect(await offer.getByText('Yangi <b>pleyer</b>').innerText()).toBe(
    'Yangi <b>pleyer</b>\nTezroq yuklash',
  );
  const opened = page.waitForEvent('popup');
  await offer.getByRole('button', { name: 'Yuklab olish' }).click();
  const download = await opened;
  await download.waitForLoadState();
  expect(download.url()).toBe('https://example.invalid/app.apk');
  await expect(offer).toHaveCount(0);
});

test("the install row comes with the browser's offer and goes once installed; iOS Safari tells its steps; the keys dialog", async ({
  page,
  site,
  browser,
}) => {
  await openApp(page, site.url, '/settings');
  const row = page.getByTestId('install-row');
  await expect(page.getByText('Hozirgi versiya: 1.3.0 (6)')).toBeVisible();
  await expect(row).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { prompted: number };
    w.prompted = 0;
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        w.prompted++;
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    window.dispatchEvent(offer);
  });
  await expect(row).toContainText("Ilovani o'rnatish");
  await row.click();
  await expect(row).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { prompted: number }).prompted)).toBe(1);

  await page.getByRole('button', { name: 'Klaviatura tugmalari' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Klaviatura tugmalari' });
  await expect(dialog).toContainText('Probel — ijro etish / pauza');
  await expect(dialog).toContainText('/ — qidiruv maydoni');
  await dialog.getByRole('button', { name: 'Yopish' }).click();
  await expect(dialog).toHaveCount(0);

  const iphone = await browser.newContext({
    viewport: { width: 390, height: 844 },
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });
  const safari = await iphone.newPage();
  await openApp(safari, site.url, '/settings');
  await expect(safari.getByTestId('install-row')).toContainText('"Bosh ekranga qo\'shish"ni tanlang');
  await iphone.close();
});
