// The app on an origin of its own, talking to the site on another across origins: start-up, playback, covers the worker keeps, a download played offline, the account, the chat, the update offer and a section page.

import type { Page } from '@playwright/test';
import { downloadRow, firstPage, reloadApp, shownRow, watchMedia } from './appPage';
import { homeTab, miniPlayer, playsFrom, tapPlays } from './listenerSteps';
import { expect, withAppApart as test } from './siteFixture';
import { openApp, pngOf, signedUp } from './socialSession';

// The limit holds for each test of the file. Single waits here may take 20 s, as for a download or
// a chat message, so several in a row need far more than the default 30 s.
test.describe.configure({ timeout: 120_000 });

/** The addresses the worker's picture cache holds. */
const keptPictures = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('images')).keys()).map((r) => r.url));

/** Whether a picture of the site's, at an address starting with `prefix`, is drawn in the page. */
const pictureDrawn = (page: Page, prefix: string) =>
  page.evaluate(
    (start) =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.startsWith(start) && img.complete && img.naturalWidth > 0,
      ),
    prefix,
  );

test('starts, plays and downloads from the site across origins; offline, the worker’s covers and the downloaded song still serve', async ({
  page,
  site,
}) => {
  // The precondition of the whole test: on a shared origin the steps below would pass without
  // crossing anything.
  expect(new URL(site.appUrl).origin).not.toBe(new URL(site.url).origin);
  // This has to come before the app opens, because it replaces the play method by a script that
  // runs ahead of the page's own.
  await watchMedia(page);
  // The list is fetched by the test process, not by the page, so it gives the expected titles
  // without depending on cross-origin rules.
  const tracks = await firstPage(site.url);
  await openApp(page, site.appUrl);
  await expect(homeTab(page).getByTestId('track-title').first()).toHaveText(tracks[0]!.title);

  // The song streams from the site's origin.
  await tapPlays(page, tracks[0]!);
  // The player is never put in the document, so a query for audio elements would not find it; the
  // noted set does.
  const source = await page.evaluate(() => [...window.mediaSeen].find((el) => !el.paused)?.currentSrc);
  // With nothing playing the address is empty and the URL constructor throws, which fails the
  // test. The comparison also needs the site's address to be a bare origin with no slash at its
  // end.
  expect(new URL(source ?? '').origin).toBe(site.url);
  // The second track is downloaded, not the one just streamed, so the offline playback below
  // cannot lean on what streaming left behind. The done mark is awaited before the network goes.
  await downloadRow(await shownRow(page, tracks[1]!.title));

  // Once the worker serves the page, the site's covers are asked for with CORS and kept.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A ready worker is active but need not control a page that was loaded before it; the reload
  // gives a page whose requests go through it. The cache is then polled, as a cover may be stored
  // after it is drawn.
  await reloadApp(page);
  await expect
    .poll(async () => (await keptPictures(page)).some((u) => u.startsWith(`${site.url}/covers/`)))
    .toBe(true);

  // The network is cut only after the cover and the song are known to be kept; from here on the
  // app has just what the browser holds.
  site.faults.networkOff = 'all';
  await reloadApp(page);
  await expect(homeTab(page).getByTestId('track-title').first()).toHaveText(tracks[0]!.title);
  // A picture that failed to load also counts as complete, so the check asks for a natural width
  // above zero too.
  await expect.poll(() => pictureDrawn(page, `${site.url}/covers/`)).toBe(true);
  await page.getByRole('tab', { name: 'Yuklanganlar' }).click();
  const library = page.locator('[data-tab="library"]');
  await library.getByRole('button', { name: tracks[1]!.title }).first().click();
  await playsFrom(page, 'blob');
  await expect(miniPlayer(page)).toContainText(tracks[1]!.title);
});

test('signs up, sets a profile picture the site keeps, and chats, all across origins', async ({
  page,
  site,
}) => {
  await signedUp(page, site.appUrl, 'ali');
  const avatar = page.locator('button.profile-avatar');
  const chooser = page.waitForEvent('filechooser');
  await avatar.click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngOf(64, 64) });
  const picture = page.locator('.profile-avatar img');
  // The attribute is compared as written, so it must hold the site's full address; a bare path
  // would resolve against the app's origin.
  await expect(picture).toHaveAttribute('src', new RegExp(`^${site.url}/social/avatars/`));
  await expect.poll(() => pictureDrawn(page, `${site.url}/social/avatars/`)).toBe(true);

  await openApp(page, site.appUrl, '/chat');
  const rules = page.getByRole('alertdialog', { name: 'Chat qoidalari' });
  // The rules have to be accepted before the message field is used.
  await rules.getByRole('button', { name: 'Roziman' }).click();
  await page.getByRole('textbox', { name: 'Xabar yozing...' }).fill('Salom, sayt');
  await page.getByRole('button', { name: 'Yuborish' }).click();
  // The bubble is found by the exact text of its body, so other text inside it does not disturb
  // the match.
  const bubble = (text: string) =>
    page.locator('.chat-bubble').filter({ has: page.locator('.chat-body').getByText(text, { exact: true }) });
  // A count of one rules out both a lost message and one shown twice.
  await expect(bubble('Salom, sayt')).toHaveCount(1);
  // Another user's message is posted on the site directly, with no action in the page, so the app
  // has to pick it up by itself; hence the longer wait.
  await site.modules.social.actions.post({ username: 'bek', body: 'Salom, ali' });
  await expect(bubble('Salom, ali')).toHaveCount(1, { timeout: 20_000 });
});

test('offers a newer build from the site’s manifest; a section page comes isolated, tidied by the site’s script', async ({
  page,
  site,
}) => {
  // The build is published before the app opens, so the start finds it. The address is never
  // followed, since the offer is put off.
  site.modules.version.actions.publish({
    build: 7,
    version: '1.4.0',
    url: 'https://example.invalid/app.apk',
  });
  await page.goto(site.appUrl);
  const offer = page.getByRole('alertdialog', { name: 'Yangi versiya 1.4.0' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Keyinroq' }).click();
  await expect(offer).toHaveCount(0);
  site.modules.version.reset();

  // The page tries to reach the app, as any page of the site could on one origin.
  site.modules.sections.planted = `
    try { document.documentElement.dataset.reach = parent.document.title + '|' + parent.localStorage.length; }
    catch { document.documentElement.dataset.reach = 'blocked'; }`;
  await page.goto(`${site.appUrl}/tabs/sections`);
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.getByRole('button', { name: /^Yangiliklar / }).click();
  let frame = page.frames().find((f) => f.url().startsWith(`${site.url}/news/`));
  await expect
    .poll(async () => {
      // The list of frames is a snapshot, so it is read again at each try; until the section's
      // frame exists the answer is false and the poll goes on.
      frame = page.frames().find((f) => f.url().startsWith(`${site.url}/news/`));
      return frame ? frame.evaluate(() => (window as { __sadoqHide?: boolean }).__sadoqHide ?? false) : false;
    })
    .toBe(true);
  // Reading the parent's document across origins throws, which leads the planted script to its
  // catch branch. Had the script not run at all, the value would be undefined, so this also proves
  // that it ran.
  expect(await frame!.evaluate(() => document.documentElement.dataset.reach)).toBe('blocked');
  // One bar is hidden and the other stays, so the tidying is selective and does not simply clear
  // the page.
  await expect(frame!.locator('#bottom-bar')).toBeHidden();
  await expect(frame!.locator('#bar-181')).toBeVisible();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page).toHaveURL(/\/tabs\/sections$/);
});
