// Track sheets in the built app: the actions of a row, a new playlist from them, the lyrics sheet, and back.

import type { Locator, Page } from '@playwright/test';
import { settled } from './a11yCheck';
import { barsShown, noteBars } from './appPage';
import { loadAxe } from './pageModule';
import { expect, test } from './siteFixture';

declare global {
  interface Window {
    axe: { run(context: Element, options: object): Promise<{ violations: AxeViolation[] }> };
  }
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { html: string }[];
}

interface SiteTrack {
  id: number;
  title: string;
  artist: string;
  /** The address "Havolani nusxalash" copies: the page link, or the stream when there is none. */
  copied: string;
}

const SEVEN = [
  "Sevimlilarga qo'shish",
  'Yuklab olish',
  "Pleylistga qo'shish",
  "Keyingi qo'shiq qilish",
  "Navbat oxiriga qo'shish",
  "Qo'shiq matni",
  'Havolani nusxalash',
];

// A sheet taken out of the page the wrong way throws inside React and takes the whole view down.
let pageErrors: string[] = [];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/** Page 1 of the newest tracks as the site gives it, the playable ones (those the list shows). */
async function firstPage(siteUrl: string): Promise<SiteTrack[]> {
  const reply = (await (await fetch(`${siteUrl}/mp3api.php?action=new&page=1`)).json()) as Record<
    string,
    unknown
  >[];
  return reply
    .filter((t) => t.url || t.audio || t.file)
    .map((t) => ({
      id: Number(t.id),
      title: String(t.title ?? t.name),
      artist: String(t.artist ?? t.author),
      copied: String(t.link || t.url || t.audio || t.file),
    }));
}

async function openHome(page: Page, url: string) {
  await noteBars(page);
  await page.goto(url);
  await expect(page.locator('#splash')).toHaveCount(0);
}

const rowOf = (page: Page, title: string) => page.getByTestId('track-row').filter({ hasText: title });

/** The open sheet named `name`. */
const sheetNamed = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Resolves once the sheet has fully risen. */
async function risen(sheet: Locator) {
  await expect(sheet).toHaveAttribute('data-phase', 'open');
}

async function openActions(page: Page, title: string): Promise<Locator> {
  await rowOf(page, title).getByRole('button', { name: 'Boshqa amallar' }).click();
  const sheet = sheetNamed(page, title);
  await expect(sheet.getByRole('listitem')).not.toHaveCount(0);
  return sheet;
}

/** Whether the message bar, still shown, lies wholly above or below `other`. */
async function apart(bar: Locator, other: Locator): Promise<boolean> {
  const [b, o] = [await bar.boundingBox(), await other.boundingBox()];
  if (!b || !o) throw new Error('the message bar or the view beside it is not shown');
  return b.y + b.height <= o.y || b.y >= o.y + o.height;
}

const entryLabels = (sheet: Locator) => sheet.getByRole('listitem').allTextContents();

test('a long press opens seven actions, six once the track is downloaded; the favourite label follows its state', async ({
  page,
  site,
}) => {
  const [first] = await firstPage(site.url);
  await openHome(page, site.url);
  const row = rowOf(page, first!.title);

  // A long press with the finger (mouse) held still, on the row brought to the middle of the screen.
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await row.getByTestId('track-title').boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // Let go once the press has opened the sheet, as a finger that sees it come does.
  let sheet = sheetNamed(page, first!.title);
  await expect(sheet).toContainText(first!.title);
  await page.mouse.up();
  expect(await entryLabels(sheet)).toEqual(SEVEN);

  // The favourite entry acts and closes; reopened, the sheet shows the new state.
  await sheet.getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
  await expect(sheet).toHaveCount(0);
  sheet = await openActions(page, first!.title);
  await expect(sheet.getByRole('button', { name: 'Sevimlilardan olib tashlash' })).toBeVisible();

  await sheet.getByRole('button', { name: 'Yuklab olish' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row.getByRole('img', { name: 'Yuklangan' })).toBeVisible({ timeout: 15_000 });
  sheet = await openActions(page, first!.title);
  expect(await entryLabels(sheet)).toEqual([
    'Sevimlilardan olib tashlash',
    ...SEVEN.filter((l) => l !== 'Yuklab olish' && l !== "Sevimlilarga qo'shish"),
  ]);
});

test('"  Tun  " as a new playlist creates "Tun" holding the track; the sheet then lists it with one track', async ({
  page,
  site,
}) => {
  const [, second] = await firstPage(site.url);
  await openHome(page, site.url);
  let sheet = await openActions(page, second!.title);
  await sheet.getByRole('button', { name: "Pleylistga qo'shish" }).click();

  sheet = sheetNamed(page, "Pleylistga qo'shish");
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Yangi pleylist yaratish' }).click();

  const dialog = page.locator('dialog.app-dialog');
  await expect(dialog.getByRole('heading', { name: 'Yangi pleylist' })).toBeVisible();
  const field = dialog.getByRole('textbox', { name: 'Pleylist nomi' });
  // The field has the keys at once: typing goes straight into it.
  await expect(field).toBeFocused();
  await page.keyboard.type('  Tun  ');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByText("Pleylistga qo'shildi")).toBeVisible();
  // With every sheet and dialog gone, screen readers get the page back.
  await expect(page.locator('[data-page-top]')).not.toHaveAttribute('aria-hidden', 'true');

  sheet = await openActions(page, second!.title);
  await sheet.getByRole('button', { name: "Pleylistga qo'shish" }).click();
  sheet = sheetNamed(page, "Pleylistga qo'shish");
  await expect(sheet.getByRole('button', { name: 'Tun 1' })).toBeVisible();
  expect(await entryLabels(sheet)).toEqual(['Yangi pleylist yaratish', 'Tun1']);
});

test('the lyrics sheet shows the text, the empty text and the two-line failure with the network off, and closes dragged below its lowest stop', async ({
  page,
  site,
}) => {
  const tracks = await firstPage(site.url);
  // The site has lyrics for every third track id; the others have none.
  const withLyrics = tracks.find((t) => t.id % 3 === 0)!;
  const [without, offline] = tracks.filter((t) => t.id % 3 !== 0);
  const lyricsRequests: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('action') === 'track') lyricsRequests.push(url.searchParams.get('id')!);
  });
  await openHome(page, site.url);

  const lyricsOf = async (track: SiteTrack) => {
    const actions = await openActions(page, track.title);
    await actions.getByRole('button', { name: "Qo'shiq matni" }).click();
    const sheet = sheetNamed(page, track.title).filter({
      has: page.getByRole('heading', { name: track.title }),
    });
    await expect(sheet).toBeVisible();
    return sheet;
  };
  const close = async () => {
    await page.keyboard.press('Escape');
    await expect(page.locator('dialog.sheet')).toHaveCount(0);
  };

  let sheet = await lyricsOf(withLyrics);
  const text = sheet.locator('.lyrics-text');
  await expect(text).toContainText('Birinchi satr, ikkinchi satr');
  // Trimmed, line breaks kept, as plain text: no element inside.
  expect(await text.evaluate((el) => [el.textContent, el.children.length])).toEqual([
    `${withLyrics.title}\n\n${withLyrics.artist}\nBirinchi satr, ikkinchi satr\nВторая строка куплета`,
    0,
  ]);
  const style = await text.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.whiteSpace, s.fontSize, s.lineHeight, s.userSelect, s.textAlign];
  });
  expect(style).toEqual(['pre-wrap', '16px', '27.2px', 'text', 'center']);
  await close();
  // One request per opening, however often the sheet redrew.
  expect(lyricsRequests).toEqual([String(withLyrics.id)]);

  sheet = await lyricsOf(without!);
  await expect(sheet.getByText("Bu qo'shiq uchun matn yo'q.")).toBeVisible();
  await close();

  site.faults.networkOff = 'data';
  sheet = await lyricsOf(offline!);
  const failure = sheet.locator('.lyrics-note');
  await expect(failure).toHaveText("Matnni yuklab bo'lmadi.\nInternetni tekshiring.");
  // Two lines on screen, not one.
  const fontSize = await failure.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect((await failure.boundingBox())!.height).toBeGreaterThan(fontSize * 2);

  // Dragged by its handle to a third of the screen, below its lowest stop, the sheet closes.
  await risen(sheet);
  const handle = (await sheet.getByRole('button', { name: "Oyna balandligini o'zgartirish" }).boundingBox())!;
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y);
  await page.mouse.down();
  for (let y = handle.y; y <= 844 * (2 / 3); y += 20) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect(page.locator('dialog.sheet')).toHaveCount(0);
});

test("the browser's back closes an open sheet and keeps the address; a sheet closed otherwise leaves no entry behind", async ({
  page,
  site,
}) => {
  const [first] = await firstPage(site.url);
  await openHome(page, site.url);
  const address = page.url();
  const more = rowOf(page, first!.title).getByRole('button', { name: 'Boshqa amallar' });

  const firstTapAt = await page.evaluate(() => performance.now());
  let sheet = await openActions(page, first!.title);
  await page.evaluate(() => history.back());
  await expect(sheet).toHaveCount(0);
  expect(page.url()).toBe(address);
  await expect(page.getByTestId('track-row').first()).toBeVisible();
  // Focus went back to the button the sheet was opened from.
  await expect(more).toBeFocused();
  // Tapped again within a phone's double-tap time, the same button would open nothing, as it should:
  // the next tap is one of its own once that time has passed on the page's clock.
  await page.waitForFunction((at) => performance.now() - at > 300, firstTapAt);

  // Handed over from one sheet to the next and closed from the keyboard, then by a tap outside.
  sheet = await openActions(page, first!.title);
  await sheet.getByRole('button', { name: "Pleylistga qo'shish" }).click();
  sheet = sheetNamed(page, "Pleylistga qo'shish");
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('dialog.sheet')).toHaveCount(0);
  await expect(more).toBeFocused();
  await risen(await openActions(page, first!.title));
  await page.mouse.click(195, 40);
  await expect(page.locator('dialog.sheet')).toHaveCount(0);

  // Nothing of ours is left in the history: one back leaves the app for the page before it.
  await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).not.toContain('sadoqOverlay');
  expect(page.url()).toBe(address);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the queue entries report the track queued; the link is copied inside the tap and reported', async ({
  page,
  site,
}) => {
  const [first, second] = await firstPage(site.url);
  await openHome(page, site.url);
  // Streams held far past the checks: with nothing playing, the queue holds the track at once and
  // says so, however long its stream takes.
  site.faults.add({ path: '/media/*', fault: { delayMs: 60_000 } });

  let sheet = await openActions(page, first!.title);
  await sheet.getByRole('button', { name: "Keyingi qo'shiq qilish" }).click();
  await expect(page.getByText("Navbatga qo'shildi")).toBeVisible();
  await expect(rowOf(page, first!.title)).toHaveAttribute('data-current', 'true');
  sheet = await openActions(page, second!.title);
  await sheet.getByRole('button', { name: "Navbat oxiriga qo'shish" }).click();
  const snacks = () => barsShown(page);
  await expect.poll(snacks).toEqual(["Navbatga qo'shildi", "Navbatga qo'shildi"]);
  // The bar stands clear of the mini player and the tab bar; a sheet opened under it moves it off its entries.
  const bar = page.getByTestId('snack');
  // It follows a sheet that is still closing within its next look at the page's foot.
  await expect.poll(() => apart(bar, page.getByTestId('mini-player'))).toBe(true);
  await expect.poll(() => apart(bar, page.getByRole('tab', { name: 'Bosh sahifa' }))).toBe(true);
  sheet = await openActions(page, second!.title);
  await risen(sheet);
  await expect.poll(() => apart(bar, sheet.getByRole('listitem').last())).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // No clipboard permission is granted: the write goes through only because it is made inside the tap.
  sheet = await openActions(page, first!.title);
  await sheet.getByRole('button', { name: 'Havolani nusxalash' }).click();
  await expect.poll(snacks).toEqual(["Navbatga qo'shildi", "Navbatga qo'shildi", 'Havola nusxalandi']);
  await page.context().grantPermissions(['clipboard-read'], { origin: site.url });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first!.copied);
});

test('an open sheet passes the automated accessibility check', async ({ page, site }) => {
  const [first] = await firstPage(site.url);
  await openHome(page, site.url);
  await risen(await openActions(page, first!.title));
  await loadAxe(page);
  const violations = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document.body, {
      resultTypes: ['violations'],
    });
    return violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.html) }));
  });
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('a share entry beside the copy where the browser has a share sheet, none where it has not; a cancel says nothing', async ({
  page,
  site,
  browser,
}) => {
  const [first] = await firstPage(site.url);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openHome(page, site.url);
  expect(await entryLabels(await openActions(page, first!.title))).toEqual(SEVEN);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const phone = await context.newPage();
  const errors: string[] = [];
  phone.on('pageerror', (error) => errors.push(error.message));
  await phone.addInitScript(() => {
    const w = window as unknown as { shared: ShareData[]; cancel: boolean };
    w.shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        w.shared.push({ ...data });
        if (w.cancel) throw new DOMException('Share canceled', 'AbortError');
      },
    });
  });
  const shared = () => phone.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  await openHome(phone, site.url);
  let sheet = await openActions(phone, first!.title);
  expect(await entryLabels(sheet)).toEqual([...SEVEN, 'Ulashish']);
  await sheet.getByRole('button', { name: 'Ulashish' }).click();
  await expect.poll(shared).toEqual([{ title: first!.title, url: first!.copied }]);

  // Cancelled from the player's menu: the sheet was asked, and nothing is said.
  await phone.evaluate(() => {
    (window as unknown as { cancel: boolean }).cancel = true;
  });
  sheet = await openActions(phone, first!.title);
  await sheet.getByRole('button', { name: "Keyingi qo'shiq qilish" }).click();
  await phone.getByTestId('mini-player').getByRole('button', { name: 'Pleyerni ochish' }).click();
  await phone.locator('.player-screen').getByRole('button', { name: 'Menyu' }).click();
  const menu = phone.locator('dialog.app-menu .app-menu-entry');
  await expect(menu).toHaveText([
    'Uyqu taymeri',
    'Navbat',
    'Tezlik',
    "Pleylistga qo'shish",
    'Havolani nusxalash',
    'Ulashish',
    'Saytda ochish',
  ]);
  await menu.getByText('Ulashish', { exact: true }).click();
  await expect.poll(async () => (await shared()).length).toBe(2);
  // The cancel has come back and the menu has closed (whatever the app does with the answer comes
  // before that): nothing was said.
  await expect(phone.locator('dialog.app-menu')).toHaveCount(0);
  await settled(phone);
  expect(await barsShown(phone)).toEqual(["Navbatga qo'shildi"]);
  expect(errors).toEqual([]);
  await context.close();
});
