// How soon every kind of page, the player screen and every sheet and dialog starts moving after its tap, a session's first opening against its second, and how soon the tapped control looks pressed (phone, 4x CPU, service worker on); run: npx tsx bench/firstOpening.bench.ts [rounds] [part of a kind's name] [--workers=N] [--detail]

import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from '@playwright/test';
import { firstPage } from '../e2e/appPage';
import { chromiumPath } from '../e2e/chromiumPath';
import { LONG, tenTracks } from '../e2e/playerSteps';
import { type Site, startSite } from '../site/server';
import { ensureBuild, median, PHONE, untilControlled } from './benchKit';
import {
  type Opening,
  tapAndWatch,
  touchAt,
  untilIdle,
  untilStill,
  WATCH_OPENINGS,
  watched,
} from './openings';

const args = process.argv.slice(2);
const ROUNDS = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
/** Only the kinds whose name holds this, when given. */
const ONLY = args.find((a) => !/^\d+$/.test(a) && !a.startsWith('--'));
/** `--detail`: every motion each opening saw, as it goes. */
const DETAIL = process.argv.includes('--detail');
/**
 * Sessions run side by side, each in a browser of its own; every session is still a single phone.
 * `--workers=1` runs them one at a time, for a machine with few cores.
 */
const WORKERS = Number(args.find((a) => a.startsWith('--workers='))?.split('=')[1] ?? 2);
const CPU_SLOWDOWN = 4;
/** The first opening may start moving this much later than the second, and no more. */
const FIRST_GOAL_MS = 50;
/** A pressed control shows it within this. */
const PRESSED_GOAL_MS = 100;
/** A listener looks at the screen a moment before tapping. */
const LOOK_MS = 400;
/** Long enough for the player screen to be drawn ahead while a track plays (an idle moment, two seconds at most). */
const LISTEN_MS = 2500;
const PLAYLIST = 'Tun';

interface Session {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly site: Site;
}

interface Kind {
  readonly name: string;
  /** What the site serves for the session, when not its usual catalogue. */
  readonly serve?: (site: Site) => void;
  /**
   * What the listener has stored (a playlist, a signed-in account): made once through the app, in a
   * context of its own, and copied into each new session's storage before the app first loads.
   */
  readonly stored?: (s: Session) => Promise<void>;
  /** Untimed, once the session has started and the CPU is slowed: the way to the place the opener is. */
  readonly reach?: (s: Session) => Promise<void>;
  /** Untimed, before each opening: whatever must be open first. Gives the control to tap. */
  readonly opener: (s: Session) => Promise<Locator>;
  /** Where on the control the finger lands, when not its middle. */
  readonly at?: { x: number; y: number };
}

/** Sheets, menus and dialogs: the app's own, each a modal `<dialog>`. */
const OVERLAYS = 'dialog[open]';

const top = (page: Page) => page.locator('[data-page-top]');
const homeRows = (page: Page) => page.locator('[data-tab="home"]').getByTestId('track-row');
/** The sheet, menu or dialog on top. */
const overlay = (page: Page) => page.locator(OVERLAYS).last();
/** The entry of the overlay on top whose text is `text`. */
const entry = (page: Page, text: string) => overlay(page).getByText(text, { exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Bosh sahifa' });
const sectionsTab = (page: Page) => page.getByRole('tab', { name: "Bo'limlar" });

/**
 * An untimed tap, given as touch like the timed ones, and the wait until what it opened has come in;
 * `opens` false for a tap that opens nothing (a tab, a row that plays).
 */
async function press(s: Session, target: Locator, opens = true): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (opens) {
    await tapAndWatch(s.page, s.cdp, x, y);
    // Stopped here, so its watching takes nothing from the frames before the timed tap.
    const seen = await watched(s.page);
    if (DETAIL) process.stderr.write(`  untimed tap on ${seen.control}: ${seen.seen.join(', ')}\n`);
  } else await touchAt(s.cdp, x, y);
  await untilStill(s.page);
}

async function showTab(s: Session, tab: Locator): Promise<void> {
  if ((await tab.getAttribute('aria-selected')) === 'true') return;
  await press(s, tab, false);
  await s.page.waitForFunction(
    (el) => el.getAttribute('aria-selected') === 'true',
    await tab.elementHandle(),
  );
}

/** The sections tab's tile titled `title`, that tab shown first. */
async function tile(s: Session, title: string): Promise<Locator> {
  await showTab(s, sectionsTab(s.page));
  return s.page
    .locator('[data-tab="sections"]')
    .locator('.sections-tile', { has: s.page.getByText(title, { exact: true }) });
}

const onHome = (s: Session) => showTab(s, homeTab(s.page));

/** A page pushed from its sections tile. */
const tileKind = (name: string, title: string, extra: Partial<Kind> = {}): Kind => ({
  name,
  opener: (s) => tile(s, title),
  ...extra,
});

/** The actions sheet of the home row titled `title` (the first row when none is given), open. */
async function openActions(s: Session, title?: string): Promise<void> {
  await onHome(s);
  const row = title
    ? homeRows(s.page).filter({ has: s.page.getByTestId('track-title').getByText(title, { exact: true }) })
    : homeRows(s.page).first();
  await press(s, row.getByRole('button', { name: 'Boshqa amallar' }));
}

/** The playlist `PLAYLIST` holding the first home row's track, made through the sheets. */
async function makePlaylist(s: Session): Promise<void> {
  const { page } = s;
  await homeRows(page).first().getByRole('button', { name: 'Boshqa amallar' }).click();
  await entry(page, "Pleylistga qo'shish").click();
  await entry(page, 'Yangi pleylist yaratish').click();
  // Answered once the sheet has gone and the name field has the focus, as a listener would.
  const field = page.getByRole('textbox', { name: 'Pleylist nomi' });
  await page.waitForFunction(() => document.activeElement?.matches('input, textarea') === true, undefined, {
    timeout: 20_000,
  });
  await field.fill(PLAYLIST);
  await page.keyboard.press('Enter');
  await page.getByText("Pleylistga qo'shildi").waitFor();
  await untilStill(page);
}

/** Signed in as a new listener who has agreed to the chat's rules. */
async function signedIn(s: Session): Promise<void> {
  const { page, site } = s;
  const username = 'tinglovchi';
  await site.modules.social.accounts.register(username, 'secret1', 'Tinglovchi');
  await site.modules.social.actions.post({ username, body: 'Salom hammaga' });
  await page.goto(`${site.url}/auth`);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByLabel('Login').fill(username);
  await page.getByLabel('Parol').fill('secret1');
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.waitForURL(/\/tabs\/home$/);
  await page.goto(`${site.url}/chat`);
  await page.getByRole('button', { name: 'Roziman' }).click();
  await page.getByText('Salom hammaga').first().waitFor();
}

/** A playlist's page, reached through the sections tab. */
async function onPlaylist(s: Session): Promise<void> {
  await press(s, await tile(s, 'Pleylistlar'));
  await press(s, top(s.page).locator('.playlist-row-main').first());
  await top(s.page).getByRole('button', { name: 'Menyu' }).waitFor();
}

/** Ten long tracks on the home list, the first of them playing, long enough for the player screen to be ready. */
const playing = {
  serve: (site: Site) => tenTracks(site, LONG),
  reach: async (s: Session) => {
    await press(s, homeRows(s.page).first().getByRole('button', { name: "Qo'shiq 1" }), false);
    await s.page.getByTestId('mini-player').first().waitFor();
    await s.page.waitForTimeout(LISTEN_MS);
    await untilStill(s.page);
  },
};

/** The player screen open over the home tab, a track playing. */
const onPlayer = {
  serve: playing.serve,
  reach: async (s: Session) => {
    await playing.reach(s);
    await press(s, s.page.getByTestId('mini-player').first().locator('.mini-player-title'));
    await s.page.locator('.player-screen').getByRole('button', { name: 'Menyu' }).waitFor();
  },
};

/** A player sheet, chosen from the player screen's menu. */
const playerSheet = (name: string, label: string): Kind => ({
  name,
  ...onPlayer,
  opener: async (s) => {
    await press(s, s.page.locator('.player-screen').getByRole('button', { name: 'Menyu' }));
    return entry(s.page, label);
  },
});

/** A dialog chosen from the playlist page's menu. */
const playlistDialog = (name: string, label: string): Kind => ({
  name,
  stored: makePlaylist,
  reach: onPlaylist,
  opener: async (s) => {
    await press(s, top(s.page).getByRole('button', { name: 'Menyu' }));
    return entry(s.page, label);
  },
});

/** A home row whose track has lyrics (the site has them for every third track id). */
let lyricsTitle = '';

const KINDS: Kind[] = [
  {
    name: 'track list (HAMMASI ›)',
    opener: async (s) =>
      s.page
        .locator('[data-tab="home"] .section-header')
        .filter({ hasText: 'Yangi treklar' })
        .getByRole('button', { name: 'HAMMASI ›' }),
  },
  tileKind('track list (Top chart tile)', 'Top chart'),
  tileKind('artists', 'Artistlar'),
  {
    name: 'an artist',
    reach: async (s) => press(s, await tile(s, 'Artistlar')),
    opener: async (s) => top(s.page).locator('.artist-row').first(),
  },
  tileKind('categories', 'Kategoriyalar'),
  {
    name: 'a category',
    reach: async (s) => press(s, await tile(s, 'Kategoriyalar')),
    opener: async (s) => top(s.page).locator('.category-row').first(),
  },
  tileKind('favourites', 'Sevimlilar'),
  tileKind('history', 'Tinglanganlar'),
  tileKind('playlists', 'Pleylistlar', { stored: makePlaylist }),
  {
    name: 'a playlist',
    stored: makePlaylist,
    reach: async (s) => press(s, await tile(s, 'Pleylistlar')),
    opener: async (s) => top(s.page).locator('.playlist-row-main').first(),
  },
  tileKind('settings', 'Sozlamalar'),
  tileKind('chat room (signed in)', 'Umumiy chat', { stored: signedIn }),
  tileKind('profile (signed in)', 'Profil', { stored: signedIn }),
  {
    name: 'sign-in (from the profile)',
    reach: async (s) => press(s, await tile(s, 'Profil')),
    opener: async (s) => top(s.page).getByRole('button', { name: 'Kirish', exact: true }),
  },
  {
    name: 'web page (Yangiliklar)',
    opener: async (s) => {
      await tile(s, 'Yangiliklar');
      return s.page.locator('[data-tab="sections"]').getByRole('button', { name: /^Yangiliklar/ });
    },
  },
  {
    name: 'player screen',
    ...playing,
    opener: async (s) => s.page.getByTestId('mini-player').first(),
    at: { x: 120, y: 20 },
  },
  {
    name: 'sheet: track actions',
    reach: onHome,
    opener: async (s) => homeRows(s.page).first().getByRole('button', { name: 'Boshqa amallar' }),
  },
  {
    name: 'sheet: add to playlist',
    opener: async (s) => {
      await openActions(s);
      return entry(s.page, "Pleylistga qo'shish");
    },
  },
  {
    name: 'dialog: new playlist',
    opener: async (s) => {
      await openActions(s);
      await press(s, entry(s.page, "Pleylistga qo'shish"));
      return entry(s.page, 'Yangi pleylist yaratish');
    },
  },
  {
    name: 'sheet: lyrics',
    opener: async (s) => {
      await openActions(s, lyricsTitle);
      return entry(s.page, "Qo'shiq matni");
    },
  },
  {
    name: "player's menu",
    ...onPlayer,
    opener: async (s) => s.page.locator('.player-screen').getByRole('button', { name: 'Menyu' }),
  },
  playerSheet('sheet: queue', 'Navbat'),
  playerSheet('sheet: sleep timer', 'Uyqu taymeri'),
  playerSheet('sheet: speed', 'Tezlik'),
  {
    name: 'playlist menu',
    stored: makePlaylist,
    reach: onPlaylist,
    opener: async (s) => top(s.page).getByRole('button', { name: 'Menyu' }),
  },
  playlistDialog('dialog: clear playlist', 'Pleylistni tozalash'),
  playlistDialog('dialog: rename playlist', "Nomini o'zgartirish"),
];

/** What is open: pages in the stack (not one drawn ahead) and sheets, menus and dialogs. */
const openCount = (page: Page) =>
  page.evaluate(
    (overlays) => document.querySelectorAll(`.page-layer[data-page], ${overlays}`).length,
    OVERLAYS,
  );

/** Back, once, and the wait until what it closed has gone from the document. */
async function back(page: Page): Promise<void> {
  const open = await openCount(page);
  await page.goBack();
  await page.waitForFunction(
    ([overlays, open]) =>
      document.querySelectorAll(`.page-layer[data-page], ${overlays}`).length < Number(open),
    [OVERLAYS, open] as const,
    { timeout: 10_000, polling: 100 },
  );
  await untilStill(page);
}

/** Opens `kind` by its tap, as timed, and closes it with back once it has come in; waits until it has wholly gone. */
async function openAndClose(s: Session, kind: Kind): Promise<Opening> {
  // Counted before the opener's own steps: a tap in a menu or sheet closes it as it opens the next thing.
  const before = await openCount(s.page);
  const target = await kind.opener(s);
  await target.waitFor({ state: 'visible', timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
  await untilStill(s.page);
  await s.page.waitForTimeout(LOOK_MS);
  await untilIdle(s.page);
  const box = (await target.boundingBox())!;
  await tapAndWatch(
    s.page,
    s.cdp,
    box.x + (kind.at?.x ?? box.width / 2),
    box.y + (kind.at?.y ?? box.height / 2),
  );
  const seen = await watched(s.page);
  // Back closes the topmost sheet or dialog, else the page on top, until what was open before is all that is.
  for (let tries = 0; (await openCount(s.page)) > before && tries < 4; tries++) await back(s.page);
  return seen;
}

type Stored = Awaited<ReturnType<BrowserContext['storageState']>>;
/** By site (its origin is in the storage) and by what made it. */
const storedStates = new Map<Site, Map<NonNullable<Kind['stored']>, Promise<Stored>>>();

/** The storage `make` leaves, made once for each site through the app, in a context of its own. */
function storedBy(browser: Browser, site: Site, make: NonNullable<Kind['stored']>): Promise<Stored> {
  const states = storedStates.get(site) ?? new Map<NonNullable<Kind['stored']>, Promise<Stored>>();
  storedStates.set(site, states);
  let state = states.get(make);
  if (!state) {
    state = (async () => {
      site.faults.clear();
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        await page.goto(site.url);
        await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
        await homeRows(page).first().waitFor({ timeout: 30_000 });
        await make({ page, cdp: await context.newCDPSession(page), site });
        return await context.storageState({ indexedDB: true });
      } finally {
        await context.close();
      }
    })();
    states.set(make, state);
  }
  return state;
}

/**
 * A new listener's session: a fresh context, the app installed and its worker in control, then the
 * app loaded again (now from the worker), its first content settled, and the CPU slowed.
 */
async function session(browser: Browser, site: Site, kind: Kind): Promise<Session> {
  const storageState = kind.stored ? await storedBy(browser, site, kind.stored) : undefined;
  site.faults.clear();
  kind.serve?.(site);
  const context = await browser.newContext({ ...PHONE, storageState });
  // tsx names the functions it compiles through a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(WATCH_OPENINGS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(site.url);
  await untilControlled(page);
  await page.reload();
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  await homeRows(page).first().waitFor({ timeout: 30_000 });
  await untilIdle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const s = { page, cdp, site };
  await kind.reach?.(s);
  return s;
}

/** Both openings of one session. */
type Pair = readonly [Opening, Opening];

/** One session of `kind`, tried again once when it fails or sees nothing move, as a loaded machine can make it. */
async function measure(browser: Browser, site: Site, kind: Kind, notes: Set<string>): Promise<Pair | null> {
  for (let attempt = 1; attempt <= 2; attempt++) {
    let s: Session | undefined;
    try {
      s = await session(browser, site, kind);
      const pair = [await openAndClose(s, kind), await openAndClose(s, kind)] as const;
      if (DETAIL)
        for (const o of pair)
          process.stderr.write(`  ${o.control}: ${o.seen.join(', ')}; pressed by ${o.pressedBy}\n`);
      if (pair.every((o) => o.moved !== null)) return pair;
      for (const o of pair.filter((o) => o.moved === null))
        notes.add(
          `nothing seen to move after a tap on ${o.control} (attempt ${attempt}${o.seen.length ? `; only what went: ${o.seen.join(', ')}` : ''})`,
        );
    } catch (error) {
      const why = String(error instanceof Error ? error.message : error).split('\n')[0]!;
      notes.add(`not reached (attempt ${attempt}): ${why}`);
      if (DETAIL) process.stderr.write(`${error instanceof Error ? error.stack : error}\n`);
    } finally {
      await s?.page.context().close();
    }
  }
  return null;
}

interface Figures {
  first: number[];
  second: number[];
  pressedFirst: number[];
  pressedSecond: number[];
  /** Tapped controls that never looked pressed. */
  unpressed: number;
  /** Sessions that gave no pair of openings. */
  lost: number;
  tapped: Set<string>;
  notes: Set<string>;
}

/**
 * A copy of the build to serve: one written into dist/ during the run would leave the worker's precache
 * half old, half new. The worker's script is written last, so a copy without it caught a build half done.
 */
async function copyOfBuild(): Promise<string> {
  const built = ensureBuild();
  const copy = mkdtempSync(join(tmpdir(), 'first-opening-'));
  for (let tries = 0; ; tries++) {
    rmSync(copy, { recursive: true, force: true });
    cpSync(built, copy, { recursive: true });
    if (existsSync(join(copy, 'sw.js')) && existsSync(join(copy, 'index.html'))) return copy;
    if (tries === 30) throw new Error(`no whole build in ${built}`);
    await new Promise((done) => setTimeout(done, 2000));
  }
}

const served = await copyOfBuild();
// Each worker has a site of its own as well: what a session's site serves (ten long tracks to play) is
// set on the site, for every listener of it.
const sites: Site[] = [];
const browsers: Browser[] = [];
const figures = new Map<string, Figures>();
const skipped = new Map<string, string>();
const started = Date.now();
try {
  const site = await startSite({ port: 0, distDir: served });
  sites.push(site);
  const tracks = await firstPage(site.url);
  lyricsTitle = tracks.slice(0, 6).find((t) => Number(t.id) % 3 === 0)?.title ?? '';
  if (!lyricsTitle) skipped.set('sheet: lyrics', 'no track with lyrics among the first rows of the home tab');
  const kinds = KINDS.filter((k) => (!ONLY || k.name.includes(ONLY)) && !skipped.has(k.name));
  for (const k of kinds)
    figures.set(k.name, {
      first: [],
      second: [],
      pressedFirst: [],
      pressedSecond: [],
      unpressed: 0,
      lost: 0,
      tapped: new Set(),
      notes: new Set(),
    });
  // Round by round, so a slow spell of the machine falls on every kind alike rather than on a few.
  const queue = Array.from({ length: ROUNDS }, (_, round) => kinds.map((kind) => ({ round, kind }))).flat();
  const worker = async (n: number) => {
    const site = n === 0 ? sites[0]! : await startSite({ port: 0, distDir: served });
    if (n > 0) sites.push(site);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    browsers.push(browser);
    for (let job = queue.shift(); job; job = queue.shift()) {
      const { round, kind } = job;
      const f = figures.get(kind.name)!;
      const pair = await measure(browser, site, kind, f.notes);
      if (!pair) {
        f.lost++;
        process.stderr.write(`round ${round + 1} ${kind.name}: not measured\n`);
        continue;
      }
      const [a, b] = pair;
      f.first.push(a.moved!);
      f.second.push(b.moved!);
      for (const [o, into] of [
        [a, f.pressedFirst],
        [b, f.pressedSecond],
      ] as const) {
        f.tapped.add(`${o.control}, first moved: ${o.what}`);
        if (o.pressed === null) f.unpressed++;
        else into.push(o.pressed);
      }
      const num = (x: number | null) => (x === null ? 'never' : x.toFixed(0));
      process.stderr.write(
        `round ${round + 1} ${kind.name}: ${num(a.moved)} / ${num(b.moved)} ms, pressed ${num(a.pressed)} / ${num(b.pressed)} ms\n`,
      );
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, WORKERS) }, (_, n) => worker(n)));
} finally {
  await Promise.all(browsers.map((b) => b.close()));
  await Promise.all(sites.map((s) => s.close()));
  rmSync(served, { recursive: true, force: true });
}

const cell = (xs: number[]) => (xs.length ? `${median(xs).toFixed(0)} ms` : '-');
const gapOf = (f: Figures) => median(f.first.map((x, i) => x - f.second[i]!));
const rows = [...figures].map(([name, f]) => {
  if (f.first.length === 0) return [name, '-', '-', '-', '-', '-', '-'];
  const gap = Math.round(gapOf(f)) || 0;
  return [
    name,
    cell(f.first),
    cell(f.second),
    `${gap >= 0 ? '+' : ''}${gap} ms`,
    `${(median(f.first) / median(f.second)).toFixed(2)}x`,
    f.pressedFirst.length ? cell(f.pressedFirst) : 'never',
    f.pressedSecond.length ? cell(f.pressedSecond) : 'never',
  ];
});
const header = ['kind', 'first', 'second', 'first − second', 'ratio', 'pressed, 1st', 'pressed, 2nd'];
const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c]!.length)));
const line = (r: string[]) =>
  r.map((text, c) => (c === 0 ? text.padEnd(widths[c]!) : text.padStart(widths[c]!))).join(' | ');

console.log(
  `phone, CPU ${CPU_SLOWDOWN}x slower, service worker on; each kind in new sessions, opened twice in each; medians of ${ROUNDS} round(s), ${WORKERS} session(s) at a time`,
);
console.log(
  'from the finger down to the first frame in which what it opens moves on screen (and to the control looking pressed);',
);
console.log("first − second is the median of each session's own difference, the ratio that of the medians:");
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of rows) console.log(line(r));

const measured = [...figures].filter(([, f]) => f.first.length > 0);
const late = measured.filter(([, f]) => gapOf(f) > FIRST_GOAL_MS);
console.log(
  `\ngoal, the first opening moving within ${FIRST_GOAL_MS} ms of the second: met by ${measured.length - late.length} of ${measured.length} kinds` +
    (late.length ? `; not by ${late.map(([n, f]) => `${n} (+${gapOf(f).toFixed(0)} ms)`).join(', ')}` : ''),
);
const presses = measured.flatMap(([, f]) => [...f.pressedFirst, ...f.pressedSecond]);
const tapsOf = (f: Figures) => f.pressedFirst.length + f.pressedSecond.length + f.unpressed;
const neverPressed = measured.filter(([, f]) => f.unpressed === tapsOf(f)).map(([n]) => n);
const sometimesPressed = measured
  .filter(([, f]) => f.unpressed > 0 && f.unpressed < tapsOf(f))
  .map(([n, f]) => `${n} (${tapsOf(f) - f.unpressed} of ${tapsOf(f)} taps)`);
const slowPress = measured
  .filter(([, f]) => [...f.pressedFirst, ...f.pressedSecond].some((x) => x > PRESSED_GOAL_MS))
  .map(([n]) => n);
console.log(
  `goal, the tapped control looking pressed within ${PRESSED_GOAL_MS} ms of the finger down: ` +
    (presses.length
      ? `median ${cell(presses)}, slowest ${Math.max(...presses).toFixed(0)} ms over the ${presses.length} taps that showed it`
      : 'no tap showed it') +
    (slowPress.length ? `; later than the goal: ${slowPress.join(', ')}` : ''),
);
if (sometimesPressed.length) console.log(`  pressed in some taps only: ${sometimesPressed.join(', ')}`);
if (neverPressed.length)
  console.log(
    `  never pressed (computed style as at rest, nothing animated in the control): ${neverPressed.join(', ')}`,
  );
for (const [name, f] of figures) if (f.lost) console.log(`not measured in ${f.lost} round(s): ${name}`);
for (const [name, why] of skipped) console.log(`skipped: ${name}: ${why}`);
console.log('\nwhat was tapped, what moved first, and what went wrong on the way:');
for (const [name, f] of figures) console.log(`  ${name}: ${[...f.tapped, ...f.notes].join('; ')}`);
console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
