// Code that comes after start, caught while it is still on its way: a tab's page, and a dialog's code.

import type { Page } from '@playwright/test';
import { settled } from './a11yCheck';
import { expect, test } from './siteFixture';

// The page's own requests only, so that a held file cannot come from the offline copy instead.
test.use({ serviceWorkers: 'block' });

/** Holds back every request for a built file whose name matches until the returned release is called. */
async function holdFile(page: Page, name: RegExp): Promise<{ asked: () => boolean; release: () => void }> {
  let asked = false;
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(name, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { asked: () => asked, release };
}

/** Two animation frames: what the last event changed has been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** The page on top of the outlet (covered pages stay in the document). */
const shown = (page: Page) => page.locator('[data-page-top]');

async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('#splash')).toHaveCount(0);
}

test('a tab whose page is still on its way opens once the page has come, never empty', async ({
  page,
  site,
}) => {
  const searchPage = await holdFile(page, /\/assets\/SearchPage-[\w-]+\.js$/);
  await open(page, site.url);
  await expect.poll(searchPage.asked).toBe(true);

  await page.getByRole('tab', { name: 'Qidiruv' }).click();
  // The tap has been handled and what it changed drawn: the tab waits for its page.
  await nextFrames(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('[data-tab="home"]')).toHaveAttribute('data-selected', 'true');

  searchPage.release();
  await expect(page).toHaveURL(/\/tabs\/search$/);
  await expect(page.getByRole('searchbox', { name: "Qo'shiq yoki ijrochi qidirish" })).toBeVisible();
});

test('back while the dialog is still on its way: no dialog, the page stays, nothing is made', async ({
  page,
  site,
}) => {
  const alert = await holdFile(page, /\/assets\/PlaylistNameDialog-[\w-]+\.js$/);
  await open(page, site.url);
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page.getByRole('button', { name: /^Pleylistlar / }).click();
  await expect(page).toHaveURL(/\/playlists$/);
  const newPlaylist = shown(page).getByRole('button', { name: 'Yangi pleylist' });
  await newPlaylist.click();
  await expect.poll(alert.asked).toBe(true);
  // Back is taken by the dialog from the tap on, before the dialog can be drawn.
  await expect
    .poll(() => page.evaluate(() => (history.state as Record<string, unknown> | null)?.sadoqOverlay))
    .toBe(true);

  await page.goBack();
  const came = page.waitForEvent('requestfinished', (r) => /PlaylistNameDialog-/.test(r.url()));
  alert.release();
  // The dialog's code has come; the dialog it makes once the code is here is taken away again unshown.
  await came;
  await expect(page.locator('dialog.app-dialog')).toHaveCount(0);
  await settled(page);
  await expect(page).toHaveURL(/\/playlists$/);
  await expect(page.locator('dialog.app-dialog')).toHaveCount(0);
  await expect(shown(page).getByText(/^Hali pleylist yo'q\./)).toBeVisible();

  // The code has come: the next tap opens the dialog, and back closes it again.
  await newPlaylist.click();
  await expect(page.getByRole('textbox', { name: 'Pleylist nomi' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('dialog.app-dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/playlists$/);
});

test('code that cannot be fetched leaves a failed view with a way back and a retry, never a blank app', async ({
  page,
  site,
}) => {
  await page.route(/\/assets\/(ChatPage|SearchPage)-[\w-]+\.js$/, (route) => route.abort());
  await open(page, site.url);

  // A pushed page: its title bar still leads back.
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page.getByRole('button', { name: /^Umumiy chat/ }).click();
  await expect(page).toHaveURL(/\/chat$/);
  await expect(shown(page).getByText("Yuklab bo'lmadi")).toBeVisible();
  await shown(page).getByRole('button', { name: 'Orqaga' }).click();
  await expect(page).toHaveURL(/\/tabs\/sections$/);

  // A tab: the others stay usable.
  await page.getByRole('tab', { name: 'Qidiruv' }).click();
  await expect(page.locator('[data-tab="search"]').getByText("Yuklab bo'lmadi")).toBeVisible();
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  await expect(page.locator('[data-tab="home"]').getByTestId('track-row').first()).toBeVisible();

  // Once the code can be had, the retry brings the page.
  await page.unroute(/\/assets\/(ChatPage|SearchPage)-[\w-]+\.js$/);
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page.getByRole('button', { name: /^Umumiy chat/ }).click();
  await shown(page).getByRole('button', { name: 'Qayta urinish' }).click();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat$/);
  await expect(shown(page).getByRole('heading', { level: 1, name: 'Umumiy chat' })).toBeVisible();
  await expect(shown(page).getByText("Yuklab bo'lmadi")).toHaveCount(0);
});

test('the interface style sheet still on its way: nothing is drawn without it, and the first view comes with it', async ({
  page,
  site,
}) => {
  const sheet = await holdFile(page, /\/assets\/renderApp-[^/]*\.css$/);
  // The services' start ends with the player's audio elements: each one made is counted.
  await page.addInitScript(() => {
    const made = { audio: 0 };
    (window as unknown as { made: typeof made }).made = made;
    window.Audio = new Proxy(window.Audio, {
      construct(target, args, newTarget) {
        made.audio += 1;
        return Reflect.construct(target, args, newTarget);
      },
    });
  });
  const interfaceCode = page.waitForResponse(/\/assets\/renderApp-[\w-]+\.js$/);
  // The page's load waits for the sheet too.
  await page.goto(site.url, { waitUntil: 'commit' });
  await expect.poll(sheet.asked).toBe(true);
  // Everything else is in: the services have started, and the interface's code has come and run
  // (imported here as well, which waits for it to have been run).
  await page.waitForFunction(() => (window as unknown as { made: { audio: number } }).made.audio > 0);
  await page.evaluate((url) => import(url).then(() => undefined), (await interfaceCode).url());
  await nextFrames(page);
  // Only the sheet holds the first drawing back.
  await expect(page.locator('#root')).toBeEmpty();
  sheet.release();
  const title = page.locator('[data-tab="home"] .shelf .track-card-title').first();
  await expect(title).toBeVisible();
  expect(await title.evaluate((t) => getComputedStyle(t).whiteSpace)).toBe('pre');
  expect(await page.locator('link[rel="stylesheet"][href*="/assets/renderApp-"]').count()).toBe(1);
});
