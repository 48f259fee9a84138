// Sign-up, sign-in and the profile in the built app against the stand-in site.

import type { Page } from '@playwright/test';
import { expect, test } from './siteFixture';
import { axeViolations, openApp, pngOf, signedUp, signUpFromProfile } from './socialSession';

/** Every value of the app's key-value store, as JSON text. */
function keyValueDump(page: Page): Promise<string> {
  // Opening without a version takes the database as it stands. If the app had not made it yet, an
  // empty one would be created and the transaction on "kv" would throw, so call this only after
  // the app has stored something.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('app-store');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const values = await new Promise<unknown[]>((ok, fail) => {
      const q = db.transaction('kv').objectStore('kv').getAll();
      q.onsuccess = () => ok(q.result);
      q.onerror = () => fail(q.error);
    });
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
    // A value that is itself JSON text is encoded a second time here, so its inner quotes come out
    // as \" in the dump.
    return JSON.stringify([values, { ...localStorage }, { ...sessionStorage }, document.cookie]);
  });
}

test('sign-up, sign-out and sign-in; a refusal in red; one request per double tap; the token kept out of sight', async ({
  page,
  site,
}) => {
  // Both listeners are attached before the app opens, so messages and requests from its very start
  // are noted too.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('action=login')) signIns.push(r.url());
  });

  await openApp(page, site.url, '/profile');
  await signUpFromProfile(page, 'ali_v', 'secret1', 'Ali');
  await expect(page.getByText('@ali_v')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Chiqish' }).click();
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  // The spaces around the login stay in the field through the refusal and the switch of forms, and
  // the sign-in that succeeds below is sent with them still there.
  await page.getByLabel('Login').fill('  ali_v ');
  await page.getByLabel('Parol').fill('wrong-one');
  await page.getByLabel('Parol').press('Enter');
  // A locator is looked up afresh at each use, so the same constant later serves to check that the
  // message has gone.
  const refusal = page.getByRole('alert');
  await expect(refusal).toHaveText("Login yoki parol noto'g'ri");
  // The computed colour is compared, which browsers give in rgb() form however the style sheet
  // writes it.
  await expect(refusal).toHaveCSS('color', 'rgb(255, 82, 82)');
  expect(await axeViolations(page)).toEqual([]);

  // The switch to sign-up and back clears the message and keeps what was typed.
  await page.getByRole('button', { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }).click();
  await expect(refusal).toHaveCount(0);
  await page.getByRole('button', { name: 'Hisobingiz bormi? Kiring' }).click();
  await expect(page.getByLabel('Login')).toHaveValue('  ali_v ');

  await page.getByLabel('Parol').fill('secret1');
  // The wait starts before the tap, or a quick reply could be missed. It sees later replies only,
  // so the refused sign-in above cannot satisfy it.
  const reply = page.waitForResponse((r) => r.url().includes('action=login'));
  await page.getByRole('button', { name: 'Kirish', exact: true }).dblclick();
  // The token is taken from the reply itself, which gives the exact text to search for below.
  const { token } = (await (await reply).json()) as { token: string };
  await expect(page.getByTestId('profile-name')).toHaveText('Ali');
  // One request for the refused password and one for the double tap; a second request from that
  // tap would make three.
  expect(signIns).toHaveLength(2);

  // The name must come back without a new sign-in, so the dump below is taken while a session that
  // outlives the page is in place.
  await page.reload();
  await expect(page.getByTestId('profile-name')).toHaveText('Ali');
  const kept = await keyValueDump(page);
  // The account is stored as JSON text inside the dump's JSON, hence the escaped quotes. Finding
  // it also shows that the dump holds the account's data, without which the absence checks below
  // would pass on an empty store.
  expect(kept).toContain('"username\\":\\"ali_v\\"');
  for (const secret of [token, 'secret1']) {
    expect(kept).not.toContain(secret);
    expect(page.url()).not.toContain(secret);
    expect(logs.join('\n')).not.toContain(secret);
  }
});

test('profile: edit name and status, change the picture, refuse a file that is no picture, delete the account', async ({
  page,
  site,
}) => {
  await signedUp(page, site.url, 'vali');

  await page.getByRole('button', { name: 'Profilni tahrirlash' }).click();
  const dialog = page.locator('dialog.social-dialog');
  await dialog.getByLabel('Ismingiz').fill('  Vali Aka ');
  await dialog.getByLabel('Holat (status)').fill('Tinglayapman');
  await dialog.getByRole('button', { name: 'Saqlash' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Vali Aka');
  await expect(page.getByText('Tinglayapman')).toBeVisible();
  await expect(page.getByText('Profil saqlandi')).toBeVisible();

  // A picture wider than 1024 pixels arrives at the site as a JPEG 1024 wide; while it uploads the
  // avatar cannot be tapped again.
  site.faults.add({
    path: '/mp3social.php',
    query: { action: 'avatar' },
    fault: { delayMs: 1500, times: 1 },
  });
  const avatar = page.locator('button.profile-avatar');
  // The wait for the file chooser is set up before the click that opens it, since the event is not
  // repeated for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await avatar.click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngOf(1500, 300) });
  // The delayed reply keeps the upload under way long enough for the disabled state to be seen;
  // the button is enabled again once the upload is over.
  await expect(avatar).toBeDisabled();
  await expect(avatar).toBeEnabled();
  const picture = page.locator('.profile-avatar img');
  await expect(picture).toHaveAttribute('src', /\/social\/avatars\/\d+-1\.jpg$/);
  // The file is fetched again from its address and decoded, so type and size are those of the
  // bytes the site serves, not of the element as laid out.
  const uploaded = await picture.evaluate(async (img: HTMLImageElement) => {
    const blob = await (await fetch(img.src)).blob();
    const bitmap = await createImageBitmap(blob);
    return [blob.type, bitmap.width, bitmap.height];
  });
  // The proportions are kept: 300 × 1024 / 1500 = 204.8, rounded to 205.
  expect(uploaded).toEqual(['image/jpeg', 1024, 205]);

  const refused = page.waitForEvent('filechooser');
  // A click on a locator that matches several elements throws, so the last button of this name is
  // picked.
  await page.getByRole('button', { name: 'Rasmni almashtirish' }).last().click();
  await (await refused).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('salom') });
  await expect(page.getByText('Rasm mos emas')).toBeVisible();
  // The address still ends as it did after the first upload, so the refused file has replaced
  // nothing.
  await expect(picture).toHaveAttribute('src', /-1\.jpg$/);

  await page.getByRole('button', { name: "Hisobni o'chirish" }).click();
  const confirm = page.locator('dialog.social-dialog');
  await expect(
    confirm.getByText("Hisob va unga tegishli ma'lumotlar butunlay o'chiriladi. Davom etasizmi?"),
  ).toBeVisible();
  // A wrong password must leave the account in place: the error shows, the profile stays and the
  // dialog closes.
  await confirm.getByLabel('Tasdiqlash uchun parolni kiriting').fill('wrong-one');
  await confirm.getByRole('button', { name: "Hisobni o'chirish" }).click();
  await expect(page.getByText("Login yoki parol noto'g'ri")).toBeVisible();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await expect(confirm).toHaveCount(0);

  // The dialog has to be gone before this click: its own button has the same name, and the locator
  // here covers the whole page.
  await page.getByRole('button', { name: "Hisobni o'chirish" }).click();
  await confirm.getByLabel('Tasdiqlash uchun parolni kiriting').fill('secret1');
  await confirm.getByRole('button', { name: "Hisobni o'chirish" }).click();
  await expect(page.getByText("Kiring yoki ro'yxatdan o'ting, profil va chatdan foydalaning")).toBeVisible();
  // The site's own records are asked, because the signed-out text alone would look the same after
  // a mere sign-out.
  expect(site.modules.social.accounts.byName('vali')).toBeUndefined();
});

test('sign-up takes no longer a name than the site keeps, and counts it as typed', async ({ page, site }) => {
  await openApp(page, site.url, '/profile');
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.getByRole('button', { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }).click();
  const name = page.getByLabel('Ismingiz');
  await name.fill('Ali');
  await expect(page.getByText('3/40', { exact: true })).toBeVisible();
  // 43 characters: the field keeps the site's 40, and the site takes them.
  const long = 'Abdulaziz Abdurahmonov Karimjon Toshkentlik';
  await name.fill(long);
  // The cut falls inside the last word: the first three words with their spaces take 32
  // characters, so 8 remain and the name ends in "Toshkent".
  await expect(name).toHaveValue(long.slice(0, 40));
  await expect(page.getByText('40/40', { exact: true })).toBeVisible();
  await page.getByLabel('Login').fill('aziz');
  await page.getByLabel('Parol').fill('secret1');
  await page.getByRole('button', { name: "Ro'yxatdan o'tish", exact: true }).click();
  // The profile shows the same 40 characters, so the name was not shortened again on its way
  // through sign-up.
  await expect(page.getByTestId('profile-name')).toHaveText(long.slice(0, 40));
});
