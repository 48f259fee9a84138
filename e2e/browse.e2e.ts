// Browsing journeys in the built app: the home page and its paging, track-list pages by address, search, artists and categories.

import type { Locator, Page } from '@playwright/test';
import type { Site } from '../site/server';
import { SEARCH_PAUSE_MS } from '../src/screens/search/SearchModel';
import { loadAxe } from './pageModule';
import { expect, test } from './siteFixture';

/** The playable titles of one catalogue reply, in reply order; the request log is cleared of this read. */
async function siteTitles(site: Site, query: string): Promise<string[]> {
  const reply = (await (await fetch(`${site.url}/mp3api.php?${query}`)).json()) as Record<string, unknown>[];
  site.modules.catalogue.requests.pop();
  return reply.filter((t) => t.url || t.audio || t.file).map((t) => String(t.title ?? t.name));
}

/** The app's catalogue requests of one action since `from`. */
function asked(site: Site, action: string, from = 0): URLSearchParams[] {
  return site.modules.catalogue.requests
    .slice(from)
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get('action') === action);
}

async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('#splash')).toHaveCount(0);
}

const titlesIn = (list: Locator) => list.getByTestId('track-title');
const scrollToEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
/**
 * Scrolls the list to `top` (`back` short of its end when `top` is null) and resolves once the scroll
 * event has been handled: the app's own listeners came first, so whatever they do has been started.
 */
const scrollSeen = (list: Locator, top: number | null, back = 0) =>
  list.evaluate(
    (el, [at, short]) =>
      new Promise<void>((done) => {
        const to = at ?? el.scrollHeight - el.clientHeight - short;
        if (Math.abs(el.scrollTop - to) < 1) return done();
        el.addEventListener('scroll', () => done(), { once: true });
        el.scrollTo(0, to);
      }),
    [top, back] as const,
  );
/** Two animation frames: what the page did in answer to the last event has been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

declare global {
  interface Window {
    repliesRead: string[];
  }
}

/**
 * Notes the query of every reply whose body the page has read. The app reads a reply whole, and goes
 * on with it (keeps it or drops it) in the same turn as the read ends, so a reply noted here has been
 * dealt with by the time the page runs anything else. Call before the app is opened.
 */
async function noteRepliesRead(page: Page) {
  await page.addInitScript(() => {
    window.repliesRead = [];
    const read = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = function (this: Response) {
      return read.call(this).then((bytes) => {
        window.repliesRead.push(new URL(this.url).search.slice(1));
        return bytes;
      });
    };
  });
}

/** Waits until the page has read `count` replies to the catalogue query `query` ("action=…&page=…"). */
const repliesRead = (page: Page, query: string, count = 1) =>
  page.waitForFunction(([q, n]) => window.repliesRead.filter((r) => r === q).length >= n, [
    query,
    count,
  ] as const);

/** The catalogue queries the page sends, in the order it sends them (a request is noted as it leaves). */
function sentQueries(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/mp3api.php') sent.push(url.searchParams);
  });
  return sent;
}
/** The highest row position the virtual list has drawn: its length less one once scrolled to the end. */
const lastIndex = (list: Locator) =>
  list.evaluate((el) =>
    Math.max(...[...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')))),
  );

/** Whether the drawn rows stand in the document in list order, as they do once the list is at rest. */
const inListOrder = (list: Locator) =>
  list.evaluate((el) => {
    const indexes = [...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')));
    return indexes.every((index, k) => k === 0 || indexes[k - 1]! < index);
  });

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { html: string }[] }[];
}

/** No serious or critical finding of axe on what the page shows. */
async function expectAccessible(page: Page) {
  await loadAxe(page);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResult> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.html) }));
  });
  expect(found).toEqual([]);
}

const sectionMore = (page: Page, title: string) =>
  page.locator('.section-header').filter({ hasText: title }).getByRole('button', { name: 'HAMMASI ›' });

test('home: shelves, all songs page by page, a tap plays from the tenth row and the history shelf appears', async ({
  page,
  site,
}) => {
  const [p1, p2] = [await siteTitles(site, 'action=new&page=1'), await siteTitles(site, 'action=new&page=2')];
  // Slow enough that the scrolling below happens while page 2 is under way.
  site.faults.add({
    path: '/mp3api.php',
    query: { action: 'new', page: '2' },
    fault: { delayMs: 2500, times: 1 },
  });
  await open(page, site.url);

  for (const shelf of ['Yangi treklar', 'Mashhur treklar', 'Ijrochilar'])
    await expect(page.getByRole('region', { name: shelf })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Siz tinglagan' })).toHaveCount(0);
  const list = page.getByTestId('track-list');
  await expect(titlesIn(list).first()).toHaveText(p1[0]!);
  await expectAccessible(page);

  // Every movement near the end while page 2 is under way asks for nothing more.
  for (const back of [0, 200, 0, 200, 0]) await scrollSeen(list, null, back);
  await expect(titlesIn(list).filter({ hasText: p2[0]! }).first()).toBeAttached();
  expect(asked(site, 'new').map((q) => q.get('page'))).toEqual(['1', '2']);
  expect(asked(site, 'new').every((q) => !q.has('sort'))).toBe(true);

  await scrollToEnd(list);
  await expect.poll(() => asked(site, 'new').map((q) => q.get('page'))).toEqual(['1', '2', '3']);
  await expect.poll(() => lastIndex(list)).toBeGreaterThanOrEqual(p1.length + p2.length);

  // The tenth row in sight (the shelves take the first screen).
  await list.evaluate((el) => el.scrollTo(0, 900));
  await titlesIn(list).getByText(p1[9]!, { exact: true }).click();
  await expect(page.getByTestId('mini-player')).toContainText(p1[9]!);
  // The history shelf follows the history without a reload.
  const history = page.getByRole('region', { name: 'Siz tinglagan' });
  await expect(history.getByTestId('track-card')).toHaveCount(1);
  await expect(history).toContainText(p1[9]!);
  await sectionMore(page, 'Siz tinglagan').click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByTestId('shelf-rows').getByTestId('track-title')).toHaveText([p1[9]!]);
});

test('home: a pull during a next-page load leaves page 1 with no page 2 of the old load', async ({
  page,
  site,
}) => {
  const [p1, p2] = [await siteTitles(site, 'action=new&page=1'), await siteTitles(site, 'action=new&page=2')];
  const pageTwo = { path: '/mp3api.php', query: { action: 'new', page: '2' } };
  const isPageTwo = (url: string) => new URL(url).searchParams.toString() === 'action=new&page=2';
  site.faults.add({ ...pageTwo, fault: { delayMs: 2500, times: 1 } });
  await noteRepliesRead(page);
  await open(page, site.url);
  const list = page.getByTestId('track-list');
  await expect(titlesIn(list).first()).toHaveText(p1[0]!);

  const oldAsked = page.waitForRequest((r) => isPageTwo(r.url()));
  const oldPageTwo = page.waitForResponse((r) => isPageTwo(r.url()));
  await scrollToEnd(list);
  await oldAsked;
  // The new load's page 2 comes long after the old one.
  site.faults.add({ ...pageTwo, fault: { delayMs: 5000, times: 1 } });
  await list.evaluate((el) => el.scrollTo(0, 0));
  const reloaded = page.waitForResponse((r) => r.url().includes('action=artists'));
  await pull(page, list);
  await reloaded;
  await oldPageTwo;
  await expect(titlesIn(list).first()).toHaveText(p1[0]!);

  const newPageTwo = page.waitForRequest((r) => isPageTwo(r.url()));
  await scrollToEnd(list);
  await newPageTwo;
  // The old load's page 2 has been read (and dropped): the list still holds page 1 alone.
  await repliesRead(page, 'action=new&page=2');
  await nextFrames(page);
  await expect(list).toHaveAttribute('data-rows', String(p1.length));
  expect(await lastIndex(list)).toBe(p1.length - 1);
  // The list then holds page 1 and the new page 2 once, whichever of its rows are drawn.
  await expect
    .poll(() => list.getAttribute('data-rows'), { timeout: 8000 })
    .toBe(String(p1.length + p2.length));
  // Logged as answered: two first pages, two second pages, nothing more.
  expect(
    asked(site, 'new')
      .map((q) => q.get('page'))
      .sort(),
  ).toEqual(['1', '1', '2', '2']);
});

/** Drags the list down from its top, the way a finger pulls to refresh. */
async function pull(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width / 2, box.y + 80 + i * 15);
  await page.mouse.up();
}

test('track list: opened from its shelf with "Yangi" chosen, "A-Z" reloads from page 1, a reload keeps the listing', async ({
  page,
  site,
}) => {
  const byDate = await siteTitles(site, 'action=new&page=1&sort=date');
  const byTitle = await siteTitles(site, 'action=new&page=1&sort=title');
  const sent = sentQueries(page);
  await open(page, site.url);
  await sectionMore(page, "Barcha qo'shiqlar").click();
  await expect(page).toHaveURL(/\/list\/all$/);
  const list = page.getByTestId('list-rows');
  await expect(titlesIn(list).first()).toHaveText(byDate[0]!);
  await expect(page.getByRole('button', { name: 'Yangi' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { level: 1, name: "Barcha qo'shiqlar" })).toBeVisible();
  expect(asked(site, 'new').at(-1)!.toString()).toBe('action=new&page=1&sort=date');
  await expectAccessible(page);

  const before = site.modules.catalogue.requests.length;
  const sentBefore = sent.length;
  await page.getByRole('button', { name: 'A-Z' }).click();
  await expect(titlesIn(list).first()).toHaveText(byTitle[0]!);
  await expect(page).toHaveURL(/\/list\/all\?sort=title$/);
  // The chosen order tapped again: the tap and what it drew are over, and it sent nothing.
  await page.getByRole('button', { name: 'A-Z' }).click();
  await nextFrames(page);
  expect(
    sent
      .slice(sentBefore)
      .filter((q) => q.get('action') === 'new')
      .map((q) => q.toString()),
  ).toEqual(['action=new&page=1&sort=title']);
  expect(asked(site, 'new', before).map((q) => q.toString())).toEqual(['action=new&page=1&sort=title']);

  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(titlesIn(page.getByTestId('list-rows')).first()).toHaveText(byTitle[0]!);
  await expect(page.getByRole('button', { name: 'A-Z' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { level: 1, name: "Barcha qo'shiqlar" })).toBeVisible();
  // Opened straight from its address, back leads to the home page.
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('track list: a failed first page retries, and "Yana ko\'rsatish" fetches the next page', async ({
  page,
  site,
}) => {
  const top = await siteTitles(site, 'action=top&page=1');
  const top2 = await siteTitles(site, 'action=top&page=2');
  const short = (await (await fetch(`${site.url}/mp3api.php?action=top&page=1`)).json()) as unknown[];
  site.modules.catalogue.requests.pop();
  // The retry gets a short first page (no scrolling needed to reach the button); the first try fails.
  const rule = { path: '/mp3api.php', query: { action: 'top', page: '1' } };
  site.faults.add({ ...rule, fault: { json: short.slice(0, 3), times: 1 } });
  site.faults.add({ ...rule, fault: { status: 503, times: 1 } });
  await open(page, `${site.url}/list/top`);
  await expect(page.getByRole('alert')).toContainText("Yuklab bo'lmadi");
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  const list = page.getByTestId('list-rows');
  await expect(titlesIn(list)).toHaveText(top.slice(0, 3));
  await page.getByRole('button', { name: "Yana ko'rsatish" }).click();
  await expect(titlesIn(list).nth(3)).toHaveText(top2[0]!);
  expect(asked(site, 'top').map((q) => q.get('page'))).toEqual(['1', '1', '2']);
});

test('search: two characters at least, one request after a pause, kept across a tab switch', async ({
  page,
  site,
}) => {
  // The page's clock, so that the pause before a search can be run out at once.
  await page.clock.install();
  const sent = sentQueries(page);
  await open(page, site.url);
  await page.getByRole('tab', { name: 'Qidiruv' }).click();
  const field = page.getByRole('searchbox', { name: "Qo'shiq yoki ijrochi qidirish" });
  const searches = () => asked(site, 'search').map((q) => `${q.get('q')}:${q.get('page')}`);
  const searchesSent = () =>
    sent.filter((q) => q.get('action') === 'search').map((q) => `${q.get('q')}:${q.get('page')}`);

  await field.pressSequentially(' b');
  // Well past the pause a search waits for: one the keys had started would have been sent by now.
  await page.clock.runFor(2 * SEARCH_PAUSE_MS);
  expect(searchesSent()).toEqual([]);
  expect(searches()).toEqual([]);
  await expect(page.getByText('Qidirishni boshlang')).toBeVisible();

  // "ba" is long enough, but the next key comes within the pause: one search, for "bah".
  await field.pressSequentially('ah ', { delay: 80 });
  const results = page.getByTestId('search-results');
  await expect(titlesIn(results).first()).toContainText(/bah/i);
  expect(searches()).toEqual(['bah:1']);

  await page.getByRole('button', { name: 'Tozalash' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText('Qidirishni boshlang')).toBeVisible();
  await field.pressSequentially('ov  ', { delay: 80 });
  await expect.poll(searches).toEqual(['bah:1', 'ov:1']);
  await expect(titlesIn(results).first()).toBeVisible();

  // Enter has no action of its own: no reload, no second search.
  await page.evaluate(() => {
    (window as { marker?: number }).marker = 1;
  });
  await field.press('Enter');
  await page.clock.runFor(2 * SEARCH_PAUSE_MS);
  expect(await page.evaluate(() => (window as { marker?: number }).marker)).toBe(1);
  expect(searchesSent()).toEqual(['bah:1', 'ov:1']);
  expect(searches()).toEqual(['bah:1', 'ov:1']);

  const firstPageRows = Number(await results.getAttribute('data-rows'));
  await scrollSeen(results, 600);
  // That far down the next page is asked for: once it has come, its rows are drawn and, the list at
  // rest, every row stands in list order.
  await expect(results.getByRole('button', { name: "Yana ko'rsatish" })).toBeEnabled();
  await expect.poll(() => lastIndex(results)).toBeGreaterThanOrEqual(firstPageRows);
  await expect.poll(() => inListOrder(results)).toBe(true);
  const scrolled = await results.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(500);
  const shown = await titlesIn(results).allTextContents();
  await page.getByRole('tab', { name: 'Bosh sahifa' }).click();
  await expect(page.getByRole('region', { name: 'Yangi treklar' })).toBeVisible();
  await page.getByRole('tab', { name: 'Qidiruv' }).click();
  await expect(field).toHaveValue('ov  ');
  expect(await results.evaluate((el) => el.scrollTop)).toBe(scrolled);
  expect(await titlesIn(results).allTextContents()).toEqual(shown);
});

test('search: a slow older search never replaces a newer one; a failed search says so and retries', async ({
  page,
  site,
}) => {
  site.faults.add({
    path: '/mp3api.php',
    query: { action: 'search', q: 'ba' },
    fault: { delayMs: 2000, times: 1 },
  });
  await noteRepliesRead(page);
  await open(page, `${site.url}/tabs/search`);
  const field = page.getByRole('searchbox', { name: "Qo'shiq yoki ijrochi qidirish" });
  const results = page.getByTestId('search-results');

  // "bah" is typed while "ba" is under way (the site logs a request as it answers it, after its delay).
  const slowSent = page.waitForRequest((r) => new URL(r.url()).searchParams.get('q') === 'ba');
  await field.pressSequentially('ba');
  await slowSent;
  await field.pressSequentially('h');
  await expect.poll(() => asked(site, 'search').map((q) => q.get('q'))).toEqual(['bah', 'ba']);
  await expect(titlesIn(results).first()).toBeVisible();
  const bah = await titlesIn(results).allTextContents();
  // Once the slow "ba" has been answered and read, the results are still those of "bah".
  await repliesRead(page, 'action=search&page=1&q=ba');
  await nextFrames(page);
  expect(await titlesIn(results).allTextContents()).toEqual(bah);
  expect(bah.every((t) => t.toLowerCase().includes('bah'))).toBe(true);

  site.faults.add({ path: '/mp3api.php', query: { action: 'search' }, fault: { status: 500, times: 1 } });
  await field.fill('sevgi');
  await expect(page.getByRole('alert')).toContainText("Yuklab bo'lmadi");
  await expect(page.getByText('Hech narsa topilmadi')).toHaveCount(0);
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  await expect(titlesIn(results).first()).toContainText('Sevgi');

  await field.fill('zzzz');
  await expect(page.getByText('Hech narsa topilmadi')).toBeVisible();
});

test('artists: a Cyrillic filter narrows the index and a row opens the artist; categories open by slug', async ({
  page,
  site,
}) => {
  await open(page, site.url);
  await sectionMore(page, 'Ijrochilar').click();
  const artists = page.getByTestId('artist-list');
  const names = artists.locator('.index-name');
  await expect(names.first()).toBeVisible();
  const filter = page.getByRole('searchbox', { name: 'Ijrochini qidirish' });
  await filter.fill('  КАРИМ ');
  await expect(names).toHaveText(['Тимур Каримов']);
  await expect(artists).toContainText("8 ta qo'shiq");
  await filter.fill(' dilnoza');
  await expect(names).toHaveText(['Dilnoza Karimova', 'Dilnoza Karimova & Jasur Toshmatov']);
  await filter.fill('xyz');
  await expect(names).toHaveCount(0);
  await filter.fill('тимур');
  await artists.getByText('Тимур Каримов').click();
  await expect(page).toHaveURL(/\/list\/artist\/%D0%A2/);
  await expect(page.getByRole('heading', { level: 1, name: 'Тимур Каримов' })).toBeVisible();
  await expect(titlesIn(page.getByTestId('list-rows'))).toHaveText(
    await siteTitles(site, `action=artist&page=1&name=${encodeURIComponent('Тимур Каримов')}`),
  );
  expect(asked(site, 'artist').at(-1)!.get('name')).toBe('Тимур Каримов');

  await open(page, `${site.url}/categories`);
  const categories = page.getByTestId('category-list');
  const row = (name: string) => categories.getByRole('button').filter({ hasText: name });
  await expect(row('Шансон')).toContainText('/shanson/');
  // Where the row's leading icon starts.
  const indent = (name: string) =>
    row(name).evaluate((el) => el.firstElementChild!.getBoundingClientRect().left);
  expect((await indent('Шансон')) - (await indent('Velor'))).toBe(20);
  await row('Шансон').click();
  await expect(page).toHaveURL(/\/list\/cat\/shanson$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Шансон' })).toBeVisible();
  expect(asked(site, 'cat').at(-1)!.get('cat')).toBe('shanson');
  await expect(titlesIn(page.getByTestId('list-rows'))).toHaveText(
    await siteTitles(site, 'action=cat&page=1&cat=shanson'),
  );
  // A reload finds the category's name in its index.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Шансон' })).toBeVisible();

  // Names holding a lone surrogate, which no address can carry, still open their lists.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const answer = (action: string, json: unknown) =>
    site.faults.add({ path: '/mp3api.php', query: { action }, fault: { json } });
  answer('artists', [{ name: 'Ali\uD800', count: 3 }]);
  answer('cats', [{ parentid: 0, name: 'Odd', alt_name: '\uDC00pop' }]);
  await open(page, `${site.url}/artists`);
  await page.getByTestId('artist-list').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/list\/artist\/Ali%EF%BF%BD$/);
  await expect.poll(() => asked(site, 'artist').at(-1)?.get('name')).toBe('Ali\uFFFD');
  await open(page, `${site.url}/categories`);
  await page.getByTestId('category-list').getByRole('button', { name: 'Odd' }).click();
  await expect(page).toHaveURL(/\/list\/cat\/%EF%BF%BDpop$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Odd' })).toBeVisible();
  await expect.poll(() => asked(site, 'cat').at(-1)?.get('cat')).toBe('\uFFFDpop');
  expect(errors).toEqual([]);
});
