// The page stack as a listener moves through it: every kind of pushed page, from each tab, opened again and again.

import type { ElementHandle, Locator, Page } from '@playwright/test';
import { openApp, pageErrors, rowOf } from './appPage';
import { expect, test } from './siteFixture';

type Tab = 'home' | 'sections' | 'search' | 'library';
const TAB_LABEL: Record<Tab, string> = {
  home: 'Bosh sahifa',
  sections: "Bo'limlar",
  search: 'Qidiruv',
  library: 'Yuklanganlar',
};

/** What a tap on a page's row does: plays its track, or opens the page titled as the row. */
type RowAct = 'plays' | 'opens';

interface Case {
  name: string;
  from: Tab;
  /** The tap that opens the page, on the tab `from`. */
  open: (page: Page) => Promise<void>;
  title: string;
  /** The page's rows, when it has any to tap. */
  rows?: string;
  act?: RowAct;
}

const tile = (title: string) => (page: Page) =>
  page
    .locator('[data-tab="sections"]')
    .locator('.sections-tile', { has: page.getByText(title, { exact: true }) })
    .click();
const more = (shelf: string) => (page: Page) =>
  page
    .locator('[data-tab="home"] .section-header')
    .filter({ hasText: shelf })
    .getByRole('button', { name: 'HAMMASI ›' })
    .click();
const miniPlayer = (page: Page) =>
  page.locator('[data-page-top]').getByTestId('mini-player').locator('.mini-player-title').click();

const TRACK_ROWS = '[data-testid="track-row"]';
const player = (from: Tab): Case => ({
  name: 'the player',
  from,
  open: miniPlayer,
  title: 'HOZIR IJRO ETILMOQDA',
});

const CASES: Case[] = [
  {
    name: 'a list by "HAMMASI ›"',
    from: 'home',
    open: more('Yangi treklar'),
    title: 'Yangi treklar',
    rows: TRACK_ROWS,
    act: 'plays',
  },
  {
    name: 'artists by "HAMMASI ›"',
    from: 'home',
    open: more('Ijrochilar'),
    title: 'Artistlar',
    rows: '.artist-row',
    act: 'opens',
  },
  player('home'),
  {
    name: 'a list by its tile',
    from: 'sections',
    open: tile('Top chart'),
    title: 'Top chart',
    rows: TRACK_ROWS,
    act: 'plays',
  },
  {
    name: 'artists, then an artist by a row',
    from: 'sections',
    open: tile('Artistlar'),
    title: 'Artistlar',
    rows: '.artist-row',
    act: 'opens',
  },
  {
    name: 'categories, then a category by a row',
    from: 'sections',
    open: tile('Kategoriyalar'),
    title: 'Kategoriyalar',
    rows: '.category-row',
    act: 'opens',
  },
  {
    name: 'favourites',
    from: 'sections',
    open: tile('Sevimlilar'),
    title: 'Sevimlilar',
    rows: TRACK_ROWS,
    act: 'plays',
  },
  {
    name: 'history',
    from: 'sections',
    open: tile('Tinglanganlar'),
    title: 'Tinglanganlar',
    rows: TRACK_ROWS,
    act: 'plays',
  },
  {
    name: 'playlists, then a playlist by a row',
    from: 'sections',
    open: tile('Pleylistlar'),
    title: 'Pleylistlar',
    rows: '.playlist-row-main',
    act: 'opens',
  },
  { name: 'settings', from: 'sections', open: tile('Sozlamalar'), title: 'Sozlamalar' },
  { name: 'the chat room', from: 'sections', open: tile('Umumiy chat'), title: 'Umumiy chat' },
  { name: 'the profile', from: 'sections', open: tile('Profil'), title: 'Profil' },
  { name: 'a web page', from: 'sections', open: tile('Yangiliklar'), title: 'Yangiliklar' },
  player('sections'),
  player('search'),
  player('library'),
];

/** Each visit: how the page is opened and how it is closed. */
const ROUNDS = [
  { open: 'tap', close: 'bar' },
  { open: 'tap', close: 'browser' },
  { open: 'forward', close: 'bar' },
  { open: 'tap', close: 'browser' },
] as const;

const top = (page: Page) => page.locator('[data-page-top]');
const titleOf = (page: Page) => top(page).locator('.page-title, .player-caption').first();

/**
 * Notes, every frame, which tab the tab bar marks and whether that tab's page is drawn; and, while a
 * page slides in, whether a tap in the corner it has not reached yet would land on the layer beneath.
 */
async function watchBeneath(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { beneath: string[]; watching: boolean; tappedBeneath: number };
    w.beneath = [];
    w.watching = true;
    w.tappedBeneath = 0;
    const look = () => {
      if (!w.watching) return;
      const entering = document.querySelector('.page-layer[data-phase="entering"]');
      const hit = entering && document.elementFromPoint(4, 4)?.closest('.page-layer');
      if (hit && hit !== entering) w.tappedBeneath++;
      const marked = document
        .querySelector('[data-tab-button][aria-selected="true"]')
        ?.getAttribute('data-tab-button');
      const drawn = document
        .querySelector('.home-shell-page[data-selected="true"]')
        ?.getAttribute('data-tab');
      w.beneath.push(`${marked}/${drawn}`);
      requestAnimationFrame(look);
    };
    look();
  });
}

async function beneathSeen(page: Page): Promise<{ beneath: string[]; tappedBeneath: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { beneath: string[]; watching: boolean; tappedBeneath: number };
    w.watching = false;
    return { beneath: [...new Set(w.beneath)], tappedBeneath: w.tappedBeneath };
  });
}

/** The element a finger at the centre of `target` would touch is `target` itself (or inside it), on the top page. */
async function expectUncovered(target: Locator): Promise<void> {
  const hit = await target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const found = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const onTop = document.querySelector('[data-page-top]');
    return { inside: !!found && el.contains(found), onTop: !!found && !!onTop?.contains(found) };
  });
  expect(hit).toEqual({ inside: true, onTop: true });
}

/** What names a row, whichever kind of list it is in. */
const ROW_NAME = '[data-testid="track-title"], .index-name, .playlist-row-name';

/**
 * Notes, every frame, where each row of every page lies within its page (the page's own slide and the
 * list's scroll taken out): a row that moves once it has been seen is one a finger can miss, or a tap
 * meant for it lands on another. Also notes which row was under the finger when it came down.
 */
async function watchRowsStayPut(page: Page, rows: string): Promise<void> {
  await page.evaluate(
    ({ rows, name }) => {
      const w = window as unknown as {
        rowMoves: string[];
        rowsWatched: boolean;
        pressedRow: string | null;
        pressWatched?: boolean;
        rowsWanted: string;
        lastPress?: { x: number; y: number };
      };
      w.rowsWanted = rows;
      w.rowMoves = [];
      w.rowsWatched = true;
      w.pressedRow = null;
      const seen = new WeakMap<Element, Map<string, { x: number; y: number }>>();
      const nameOf = (row: Element) => row.querySelector(name)?.textContent ?? '';
      if (!w.pressWatched) {
        w.pressWatched = true;
        addEventListener(
          'pointerdown',
          (e) => {
            w.lastPress = { x: e.clientX, y: e.clientY };
            const row = document.elementFromPoint(e.clientX, e.clientY)?.closest(w.rowsWanted);
            w.pressedRow = row ? nameOf(row) : null;
          },
          { capture: true },
        );
      }
      const look = () => {
        if (!w.rowsWatched) return;
        for (const layer of document.querySelectorAll('.page-layer')) {
          const places = seen.get(layer) ?? new Map<string, { x: number; y: number }>();
          seen.set(layer, places);
          const box = layer.getBoundingClientRect();
          for (const row of layer.querySelectorAll(rows)) {
            const r = row.getBoundingClientRect();
            if (r.height === 0) continue;
            const scrolled = row.closest('.fixed-rows')?.scrollTop ?? 0;
            const at = { x: r.x - box.x, y: r.y - box.y + scrolled };
            const key = `${nameOf(row)}#${row.closest('[data-index]')?.getAttribute('data-index') ?? ''}`;
            const was = places.get(key);
            if (!was) places.set(key, at);
            else if (Math.abs(was.x - at.x) > 1 || Math.abs(was.y - at.y) > 1)
              w.rowMoves.push(`${key}: (${was.x}, ${was.y}) -> (${at.x}, ${at.y})`);
          }
        }
        requestAnimationFrame(look);
      };
      look();
    },
    { rows, name: ROW_NAME },
  );
}

async function rowsSeen(page: Page): Promise<{ moves: string[]; pressed: string | null }> {
  return page.evaluate(() => {
    const w = window as unknown as { rowMoves: string[]; rowsWatched: boolean; pressedRow: string | null };
    w.rowsWatched = false;
    return { moves: [...new Set(w.rowMoves)], pressed: w.pressedRow };
  });
}

/** A point on the row's name, left of its buttons and on screen, away from the opening tap if it can be. */
function spotOn(row: ElementHandle<HTMLElement | SVGElement>) {
  return row.evaluate((el, nameSelector) => {
    const r = el.getBoundingClientRect();
    const y = r.y + r.height / 2;
    const opened = (window as unknown as { lastPress?: { x: number; y: number } }).lastPress;
    const along: number[] = [];
    for (let x = r.x + 120; x >= r.x + 40; x -= 20) along.push(x);
    for (let x = r.x + 140; x <= r.x + r.width - 140; x += 20) along.push(x);
    const onScreen = along.filter((x) => x > 8 && x < window.innerWidth - 8);
    const away = onScreen.find((x) => !opened || Math.abs(x - opened.x) > 60 || Math.abs(y - opened.y) > 60);
    return {
      x: away ?? onScreen[0] ?? Math.min(r.x + 40, window.innerWidth - 8),
      y,
      clear: away !== undefined,
      name: el.querySelector(nameSelector)?.textContent ?? '',
    };
  }, ROW_NAME);
}

/**
 * A real tap on the row as soon as some of it is on screen, even while its page is still sliding in:
 * on the part already shown, which a slide from the right only widens before the tap lands. The row
 * is held as one element from reading its name to the tap, as a list may reorder its elements.
 * The tap keeps clear of the spot the page was opened from: so soon after, a tap there is the second
 * tap of a double tap, which acts on nothing. Returns the name read from it.
 */
async function tapNow(page: Page, row: Locator): Promise<string> {
  const held = await row.elementHandle();
  if (!held) throw new Error('the row went before it could be tapped');
  await held.waitForElementState('visible');
  await page.waitForFunction((el) => el.getBoundingClientRect().x < window.innerWidth - 16, held);
  // Until the slide has uncovered a point away from the opening tap, the next frame may.
  let spot = await spotOn(held);
  for (let frame = 0; !spot.clear && frame < 60; frame++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    spot = await spotOn(held);
  }
  const { x, y, name } = spot;
  await page.mouse.click(x, y);
  await held.dispose();
  return name;
}

async function visit(page: Page, c: Case, round: (typeof ROUNDS)[number], index: number): Promise<void> {
  await watchBeneath(page);
  if (c.rows) await watchRowsStayPut(page, c.rows);
  if (round.open === 'tap') await c.open(page);
  else await page.goForward();
  await expect(titleOf(page)).toHaveText(c.title);

  if (c.rows) {
    const rows = top(page).locator(c.rows);
    await expect(rows.first()).toBeVisible();
    // Seen means on screen: a page still waiting for its content lies beside the screen.
    await expect(top(page)).not.toHaveAttribute('data-phase', 'waiting');
    const row = rows.nth(Math.min(index, (await rows.count()) - 1));
    // Tapped as soon as it is seen, while the entrance may still be playing.
    const text = await tapNow(page, row);
    if (c.act === 'plays') {
      await expect(top(page).getByTestId('mini-player')).toContainText(text);
    } else {
      await expect(titleOf(page)).toHaveText(text);
      await page.goBack();
      await expect(titleOf(page)).toHaveText(c.title);
    }
    // Nothing moved under the finger: the row read is the row pressed, and no row moved once seen.
    expect(await rowsSeen(page)).toEqual({ moves: [], pressed: text });
  }
  await expect(top(page)).toHaveAttribute('data-phase', 'shown');
  // Beneath the whole way in: the tab it came from, marked in the tab bar, and out of reach of taps.
  expect(await beneathSeen(page)).toEqual({ beneath: [`${c.from}/${c.from}`], tappedBeneath: 0 });
  await expectUncovered(titleOf(page));
  if (c.rows) await expectUncovered(top(page).locator(c.rows).first());

  if (round.close === 'bar')
    await top(page)
      .getByRole('button', { name: c.title === 'HOZIR IJRO ETILMOQDA' ? 'Yopish' : 'Orqaga' })
      .click();
  else await page.goBack();
  // The page goes for good: only the shell is left, showing the same tab.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(top(page).locator(`[data-tab="${c.from}"]`)).toHaveAttribute('data-selected', 'true');
}

/** Something playing (for the player and history), a favourite and a playlist, as a listener would leave them. */
async function listenerWithHistory(page: Page, siteUrl: string): Promise<void> {
  await openApp(page, `${siteUrl}/tabs/home`);
  const row = rowOf(
    page,
    (await page.locator('[data-tab="home"]').getByTestId('track-title').first().textContent()) as string,
  );
  await row.click();
  await expect(page.getByTestId('mini-player').first()).toBeVisible();
  await row.getByRole('button', { name: "Sevimlilarga qo'shish" }).click();
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await tile('Pleylistlar')(page);
  await top(page).getByRole('button', { name: 'Yangi pleylist' }).click();
  await page.getByRole('textbox', { name: 'Pleylist nomi' }).fill("Yo'l");
  await page.keyboard.press('Enter');
  await expect(top(page).locator('.playlist-row-main')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Orqaga' }).click();
  await expect(page.locator('[data-page]')).toHaveCount(1);
}

/** Each tab's journey on a phone's slower CPU: a cheap phone's for the tabs with few pages, a mid-range one's for the longer journeys. */
const SLOWER_BY: Record<Tab, number> = { home: 6, sections: 4, search: 4, library: 6 };

for (const from of ['home', 'sections', 'search', 'library'] as const) {
  test(`from the ${from} tab every pushed page opens, closes by both backs and opens again the same, at ${SLOWER_BY[from]}x slower CPU`, async ({
    page,
    site,
  }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    await listenerWithHistory(page, site.url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWER_BY[from] });
    await page.getByRole('tab', { name: TAB_LABEL[from] }).click();
    await expect(top(page).locator(`[data-tab="${from}"]`)).toHaveAttribute('data-selected', 'true');
    for (const c of CASES.filter((k) => k.from === from)) {
      for (const [index, round] of ROUNDS.entries()) {
        await test.step(`${c.name}, visit ${index + 1} (${round.open}, closed by ${round.close})`, () =>
          visit(page, c, round, index));
      }
    }
    expect(errors).toEqual([]);
  });
}

/** The artists page opened from its tile on the sections tab, its title shown. */
async function artistsOverSections(page: Page, siteUrl: string) {
  await openApp(page, `${siteUrl}/tabs/home`);
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await tile('Artistlar')(page);
  await expect(titleOf(page)).toHaveText('Artistlar');
}

test('a tab chosen while a page is still going back opens that tab, not the one the back lands on', async ({
  page,
  site,
}) => {
  await artistsOverSections(page, site.url);
  await expect(top(page)).toHaveAttribute('data-phase', 'shown');
  // Both in one task, before the browser's back arrives: a keyboard or a reader can be that quick.
  await page.evaluate(() => {
    const w = window as unknown as { backArrived: boolean };
    w.backArrived = false;
    addEventListener('popstate', () => {
      w.backArrived = true;
    });
    document.querySelector<HTMLElement>('[data-page-top] .page-back')!.click();
    document.querySelector<HTMLElement>('[data-tab-button="home"]')!.click();
  });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('[data-tab="home"]')).toHaveAttribute('data-selected', 'true');
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // Still there once the browser's back has arrived and the app has drawn what it made of it.
  await page.waitForFunction(() => (window as unknown as { backArrived: boolean }).backArrived);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test("a page wholly covered is out of the keys' and readers' reach, and back gives it both again", async ({
  page,
  site,
}) => {
  await artistsOverSections(page, site.url);
  await expect(page.locator('[data-covered="true"]')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Bosh sahifa' })).toHaveCount(0);
  for (let step = 0; step < 30; step++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-covered="true"]'))).toBe(false);
  }
  await page.goBack();
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Bosh sahifa' })).toBeVisible();
  await page.getByRole('tab', { name: 'Bosh sahifa' }).focus();
  await expect(page.getByRole('tab', { name: 'Bosh sahifa' })).toBeFocused();
});

/** An entry of the menu open now. */
const menuEntry = (page: Page, label: string) =>
  page.locator('dialog.app-menu .app-menu-entry', { hasText: label });

test('a playlist renamed and then deleted on its page leaves one playlists page, and back from it reaches the sections tab', async ({
  page,
  site,
}) => {
  await listenerWithHistory(page, site.url);
  await page.getByRole('tab', { name: "Bo'limlar" }).click();
  await tile('Pleylistlar')(page);
  await top(page).locator('.playlist-row-main', { hasText: "Yo'l" }).click();
  await expect(titleOf(page)).toHaveText("Yo'l");

  await top(page).getByRole('button', { name: 'Menyu' }).click();
  await menuEntry(page, "Nomini o'zgartirish").click();
  await page.getByRole('textbox', { name: 'Pleylist nomi' }).fill('Tun');
  await page.getByRole('button', { name: 'Yaratish' }).click();
  await expect(titleOf(page)).toHaveText('Tun');
  await expect(page).toHaveURL(/\/playlist\/Tun$/);

  await top(page).getByRole('button', { name: 'Menyu' }).click();
  await menuEntry(page, "Pleylistni o'chirish").click();
  await expect(page).toHaveURL(/\/playlists$/);
  await expect(titleOf(page)).toHaveText('Pleylistlar');
  await expect(page.locator('[data-page]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(top(page).locator('[data-tab="sections"]')).toHaveAttribute('data-selected', 'true');
});

test('back on any tab but home returns to the home tab, only back on the home tab leaves the app, and no swipe reaches the browser', async ({
  page,
  site,
}) => {
  const selectedTab = () => page.locator('.home-shell-page[data-selected="true"]');
  const tabButton = (name: string) => page.getByRole('tab', { name });
  await openApp(page, `${site.url}/tabs/home`);
  await tabButton("Bo'limlar").click();
  await expect(selectedTab()).toHaveAttribute('data-tab', 'sections');
  await tabButton('Qidiruv').click();
  await expect(selectedTab()).toHaveAttribute('data-tab', 'search');
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(selectedTab()).toHaveAttribute('data-tab', 'home');
  // Home again by its tab rather than by back: the entry over it goes, too.
  await tabButton('Yuklanganlar').click();
  await expect(selectedTab()).toHaveAttribute('data-tab', 'library');
  await tabButton('Bosh sahifa').click();
  await expect(selectedTab()).toHaveAttribute('data-tab', 'home');
  await page.goBack();
  await expect(page).not.toHaveURL(new RegExp(`^${site.url}`));

  // Opened straight at a tab, back still comes home first.
  await openApp(page, `${site.url}/tabs/library`);
  await expect(selectedTab()).toHaveAttribute('data-tab', 'library');
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(selectedTab()).toHaveAttribute('data-tab', 'home');
  expect(
    await page.evaluate(() =>
      [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
    ),
  ).toEqual(['none', 'none']);
});
