// The chat room in the built app against the stand-in site: rules, sending, polling, blocking, a stalled poll.

import type { Page } from '@playwright/test';
import { expect, test } from './siteFixture';
import { axeViolations, openApp, signedUp } from './socialSession';

const RULES = 'Chat qoidalari';

async function enterRoom(page: Page, siteUrl: string) {
  await openApp(page, siteUrl, '/chat');
  const rules = page.getByRole('alertdialog', { name: RULES });
  await rules.getByRole('button', { name: 'Roziman' }).click();
  await expect(rules).toHaveCount(0);
}

const bubble = (page: Page, text: string) =>
  page.locator('.chat-bubble').filter({ has: page.locator('.chat-body').getByText(text, { exact: true }) });

test('declining the rules closes the room; accepting them once is remembered on the device, for any account', async ({
  page,
  site,
}) => {
  // Signed out, the room invites to sign in, and enters itself once that is done.
  await openApp(page, site.url, '/chat');
  await expect(page.getByText("Kiring yoki ro'yxatdan o'ting, profil va chatdan foydalaning")).toBeVisible();
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.getByRole('button', { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }).click();
  await page.getByLabel('Login').fill('ali');
  await page.getByLabel('Parol').fill('secret1');
  await page.getByRole('button', { name: "Ro'yxatdan o'tish", exact: true }).click();
  const rules = page.getByRole('alertdialog', { name: RULES });
  await rules.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);

  await enterRoom(page, site.url);
  await expect(page.getByText("Hozircha xabar yo'q. Birinchi bo'lib yozing!")).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await openApp(page, site.url, '/profile');
  await page.getByRole('button', { name: 'Chiqish' }).click();
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.getByRole('button', { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }).click();
  await page.getByLabel('Login').fill('bek');
  await page.getByLabel('Parol').fill('secret2');
  await page.getByRole('button', { name: "Ro'yxatdan o'tish", exact: true }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('bek');
  await openApp(page, site.url, '/chat');
  await expect(page.getByText("Hozircha xabar yo'q. Birinchi bo'lib yozing!")).toBeVisible();
  await expect(rules).toHaveCount(0);
});

test('a sent message shows once at the end, others arrive by polling as plain text, blocking hides an author', async ({
  page,
  site,
}) => {
  const social = site.modules.social;
  await signedUp(page, site.url, 'ali');
  for (let i = 1; i <= 40; i++) await social.actions.post({ username: 'bek', body: `Eski xabar ${i}` });
  // The listener scrolls back to the top in the very frame the room's first scroll to the end has
  // moved the list, with frames still to go: the scroll gives way and never snaps back to the end.
  // A scroll set by a script comes with no wheel or touch, as one by a screen reader does not.
  await page.addInitScript(() => {
    document.addEventListener(
      'scroll',
      function up(e) {
        const el = e.target;
        if (!(el instanceof HTMLElement) || !el.classList.contains('chat-list') || el.scrollTop === 0) return;
        document.removeEventListener('scroll', up, true);
        el.scrollTop = 0;
      },
      true,
    );
  });
  await enterRoom(page, site.url);
  await expect(bubble(page, 'Eski xabar 1')).toBeInViewport();

  // Scrolled away from the end, a message from another user arrives without moving the list.
  const list = page.locator('.chat-list');
  const arrived = page.waitForResponse(
    async (r) => r.url().includes('action=chat_list') && (await r.text()).includes('Yuqorida turganda'),
  );
  await social.actions.post({ username: 'vali', body: 'Yuqorida turganda' });
  await arrived;
  // The next tick's request leaves only after that reply has been taken in.
  await page.waitForRequest((r) => r.url().includes('action=chat_list'));
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);

  const text = 'Salom <b>hammaga</b> & <img src=x onerror=alert(1)>';
  const input = page.getByRole('textbox', { name: 'Xabar yozing...' });
  await input.fill(`  ${text}  `);
  await page.getByRole('button', { name: 'Yuborish' }).click();
  await expect(input).toHaveValue('');
  await expect(bubble(page, text)).toHaveCount(1);
  await expect(bubble(page, text)).toBeInViewport();
  await expect(page.locator('.chat-list b, .chat-list img[src="x"]')).toHaveCount(0);

  await social.actions.post({ username: 'bek', body: 'Yangi xabar' });
  await expect(bubble(page, 'Yangi xabar')).toBeInViewport({ timeout: 5000 });
  expect(await axeViolations(page)).toEqual([]);

  await bubble(page, 'Yangi xabar').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Foydalanuvchini bloklash' }).click();
  await expect(page.getByText('Foydalanuvchi bloklandi')).toBeVisible();
  await expect(
    page.locator('.chat-row', { has: page.locator('.chat-author', { hasText: /^bek$/ }) }),
  ).toHaveCount(0);
  await expect(bubble(page, 'Yuqorida turganda')).toHaveCount(1);

  await bubble(page, 'Yuqorida turganda').click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Shikoyat qilish' }).click();
  await expect(page.getByText('Shikoyat yuborildi')).toBeVisible();
  expect(social.chat.reports).toHaveLength(1);
});

test('with the site stalled for 8 s, a message deleted meanwhile does not come back', async ({
  page,
  site,
}) => {
  await signedUp(page, site.url, 'ali');
  await enterRoom(page, site.url);
  // The room's own first poll has landed, so the timer runs before the site stalls.
  await expect(page.getByText("Hozircha xabar yo'q. Birinchi bo'lib yozing!")).toBeVisible();
  // Every list reply is made at once but completes 8 s later, so polls overlap: a tick leaves
  // less than 3 s before the send's own poll lands, which leaves at least 5 s to delete the message
  // while that tick is still out, however slow the clicks are.
  site.faults.add({
    path: '/mp3social.php',
    query: { action: 'chat_list' },
    fault: { noContentLength: true, chunkBytes: 1 << 20, chunkDelayMs: 8000 },
  });
  const polls: { since: number; done: Promise<unknown>; finished: boolean }[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('action=chat_list')) return;
    const poll = {
      since: Number(new URLSearchParams(r.postData() ?? '').get('since')),
      finished: false,
      done: {} as Promise<unknown>,
    };
    poll.done = r
      .response()
      .then((res) => res?.finished())
      // Polls still out when the test ends are cut off with it.
      .catch(() => undefined)
      .finally(() => {
        poll.finished = true;
      });
    polls.push(poll);
  });
  const sent = page.waitForResponse((r) => r.url().includes('action=chat_send'));
  await page.getByRole('textbox', { name: 'Xabar yozing...' }).fill("O'chiriladigan xabar");
  await page.getByRole('button', { name: 'Yuborish' }).click();
  const { id } = (await (await sent).json()) as { id: number };
  const message = bubble(page, "O'chiriladigan xabar");
  await expect(message).toHaveCount(1, { timeout: 20_000 });

  await message.click({ button: 'right' });
  await page.getByRole('menuitem', { name: "O'chirish" }).click();
  await expect(page.getByText("O'chirildi")).toBeVisible();
  await expect(message).toHaveCount(0);

  // Polls that left before the deletion, with the message in their replies, land after it.
  const underWay = polls.filter((p) => p.since < id && !p.finished);
  expect(
    underWay.length,
    `polls (since, finished): ${polls.map((p) => `${p.since} ${p.finished}`)}`,
  ).toBeGreaterThan(0);
  await Promise.all(underWay.map((p) => p.done));
  // The next tick's request goes out only after those replies have been taken in.
  await page.waitForRequest((r) => r.url().includes('action=chat_list'));
  await expect(message).toHaveCount(0);
});

test('banned, then let back in and signed in from the prompt, the room polls on from where it was', async ({
  page,
  site,
}) => {
  const social = site.modules.social;
  await signedUp(page, site.url, 'ali');
  await social.actions.post({ username: 'bek', body: 'Birinchi' });
  await openApp(page, site.url, '/tabs/sections');
  await page.getByText('Umumiy chat').click();
  await page.getByRole('alertdialog', { name: RULES }).getByRole('button', { name: 'Roziman' }).click();
  await expect(bubble(page, 'Birinchi')).toHaveCount(1);
  const since: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('action=chat_list'))
      since.push(Number(new URLSearchParams(r.postData() ?? '').get('since')));
  });
  await expect.poll(() => since.length).toBeGreaterThan(0);
  const held = since.at(-1)!;
  expect(held).toBeGreaterThan(0);

  await social.actions.ban({ username: 'ali' });
  await expect(page.getByText("Kiring yoki ro'yxatdan o'ting, profil va chatdan foydalaning")).toBeVisible();
  await social.actions.unban({ username: 'ali' });
  // Signed out, the room asks for nothing; every poll from the sign-in on carries the cursor it held.
  const from = since.length;
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.getByLabel('Login').fill('ali');
  await page.getByLabel('Parol').fill('secret1');
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await expect(bubble(page, 'Birinchi')).toHaveCount(1);
  // Two ticks of the 3-second timer.
  await expect.poll(() => since.length, { timeout: 10_000 }).toBeGreaterThan(from + 1);
  expect(since.slice(from)).toEqual(since.slice(from).map(() => held));
});
