// Rows of the fault matrix on the site's social script: signing in, the chat room's polling and sending.

import type { Page } from '@playwright/test';
import { shownPage } from './appPage';
import { readStored } from './deviceStorage';
import { outcomeWithin, SOCIAL_LIMIT_MS } from './faultCells';
import {
  type Journey,
  metFault,
  nothingShown,
  ofAction,
  PASSWORD,
  type PlaceRow,
  put,
  social,
  stillWhole,
  USERNAME,
} from './matrixJourney';
import { expect } from './siteFixture';

/** Every failure of the social script that is not a refusal of the site reads so. */
const FAILED = 'Xatolik. Internetni tekshiring';
const GREETING = 'Salom hammaga';

/** The room's bubbles on the page on top: a room left a moment ago may still be sliding away beneath. */
const bubbles = (page: Page) => shownPage(page).locator('.chat-bubble');
const bubble = (page: Page, text: string) =>
  bubbles(page).filter({ has: page.locator('.chat-body').getByText(text, { exact: true }) });
const chatInput = (page: Page) => page.getByRole('textbox', { name: 'Xabar yozing...' });

/** Opens the chat room from its tile on the sections tab; the first time, its rules are accepted. */
async function openChat(j: Journey, firstTime = false) {
  const { page } = j;
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await page
    .locator('[data-tab="sections"]')
    .getByRole('button', { name: /Umumiy chat/ })
    .click();
  if (firstTime) {
    const rules = page.getByRole('alertdialog', { name: 'Chat qoidalari' });
    await rules.getByRole('button', { name: 'Roziman' }).click();
    await expect(rules).toHaveCount(0);
  }
  // The room's first load, on a machine running several matrix rows with two browsers each, can
  // take longer than an expectation's usual wait; it is the faults after it that are judged.
  await expect(bubble(page, GREETING)).toBeVisible({ timeout: SOCIAL_LIMIT_MS });
}

async function leave(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Orqaga' }).click();
  // Back is taken once the browser has moved to the tab's address; a tab tapped before that would be
  // replaced by the arriving back.
  await expect(page).toHaveURL(/\/tabs\//);
  await expect(page.getByRole('tab', { name: 'Bosh sahifa' })).toBeVisible();
}

/** The room entered once, its rules accepted and a greeting in it (again after a cell that did not hold). */
async function enterChatOnce(j: Journey) {
  const first = (await readStored(j.page, 'chat_rules')) !== true;
  if (first) await j.site.modules.social.actions.post({ username: 'bek', body: GREETING });
  await openChat(j, first);
  await leave(j.page);
}

export const SOCIAL_ROWS: PlaceRow[] = [
  {
    place: 'sign-in',
    async cell(j, fault) {
      const { page } = j;
      await page.getByRole('button', { name: 'Profil' }).click();
      // Signed in, as the library left it (a cell that did not hold may have left it signed out).
      const signOut = shownPage(page).getByRole('button', { name: 'Chiqish' });
      const signIn = shownPage(page).getByRole('button', { name: 'Kirish', exact: true });
      await expect(signOut.or(signIn)).toBeVisible();
      if (await signOut.isVisible()) await signOut.click();
      await signIn.click();
      const form = shownPage(page);
      await form.getByLabel('Login').fill(USERNAME);
      await form.getByLabel('Parol').fill(PASSWORD);
      put(j, social('login'), fault, SOCIAL_LIMIT_MS);
      const submit = form.getByRole('button', { name: 'Kirish', exact: true });
      await submit.click();
      // Under the password, and nothing typed is lost.
      await expect(form.getByRole('alert')).toHaveText(FAILED, {
        timeout: outcomeWithin(fault, SOCIAL_LIMIT_MS),
      });
      await expect.poll(() => ofAction(j.social, 'login').some(metFault(fault))).toBe(true);
      await expect(form.getByLabel('Login')).toHaveValue(USERNAME);
      await expect(form.getByLabel('Parol')).toHaveValue(PASSWORD);
      // Tried again, the sign-in goes through and the page gives way to the profile.
      await submit.click();
      await expect(page.getByTestId('profile-name')).toHaveText(USERNAME);
      await leave(page);
      await stillWhole(j);
    },
  },
  {
    place: 'chat poll',
    prepare: enterChatOnce,
    async cell(j, fault, n) {
      const { page } = j;
      await openChat(j);
      const shown = await bubbles(page).count();
      const from = ofAction(j.social, 'chat_list').length;
      put(j, social('chat_list'), fault, SOCIAL_LIMIT_MS);
      const later = `Keyingi xabar ${n + 1}`;
      await j.site.modules.social.actions.post({ username: 'bek', body: later });
      await expect
        .poll(() => ofAction(j.social, 'chat_list').slice(from).some(metFault(fault)), {
          timeout: outcomeWithin(fault, SOCIAL_LIMIT_MS),
        })
        .toBe(true);
      // The messages stay, and the ticks after the failed one bring what is new; with the failure
      // long dealt with by then, nothing was said about it.
      expect(await bubbles(page).count()).toBeGreaterThanOrEqual(shown);
      await expect(bubble(page, later)).toBeVisible();
      await expect(bubble(page, GREETING)).toBeAttached();
      await nothingShown(page);
      await leave(page);
      await stillWhole(j);
    },
  },
  {
    place: 'chat send',
    prepare: enterChatOnce,
    async cell(j, fault, n) {
      const { page } = j;
      await openChat(j);
      const text = `Sinov xabari ${n + 1}`;
      await chatInput(page).fill(text);
      put(j, social('chat_send'), fault, SOCIAL_LIMIT_MS);
      const send = page.getByRole('button', { name: 'Yuborish' });
      await send.click();
      // The message bar says so; the text stays for another try.
      await expect(page.getByText(FAILED)).toBeVisible({ timeout: outcomeWithin(fault, SOCIAL_LIMIT_MS) });
      await expect.poll(() => ofAction(j.social, 'chat_send').some(metFault(fault))).toBe(true);
      await expect(chatInput(page)).toHaveValue(text);
      await expect(send).toBeEnabled();
      // The bar stands above the input, leaving the button free to try again at once.
      const bar = (await page.getByTestId('snack').boundingBox())!;
      expect(bar.y + bar.height).toBeLessThanOrEqual((await send.boundingBox())!.y);
      await send.click();
      await expect(chatInput(page)).toHaveValue('');
      await expect(bubble(page, text).first()).toBeVisible();
      await leave(page);
      await stillWhole(j);
    },
  },
];
