// A long session on a phone: skips through a 200-track queue, the player screen and its queue, the chat
// room with messages arriving, tabs and scrolling; heap, nodes, listeners, object URLs and audio elements
// sampled along the way, to show whether anything grows without end.
// Run: npm run bench -- soak [minutes] (default 20; samples every 2 min, every 20 s in runs under 5 min)

import { chromium, type Locator } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';
import { ensureBuild, PHONE } from './benchKit';
import { PROBES, type Probe, printSample, printVerdict, type Sample, takeSample } from './soakProbes';

const MINUTES = Number(process.argv[2] ?? 20);
const SAMPLE_MS = MINUTES < 5 ? 20_000 : 120_000;
const SKIP_MS = 4000;
const TRACKS = 200;
const DOWNLOADED = [2, 3, 4, 5, 6, 7, 8, 9];
const TONES = ['tone-3s', 'tone-4s', 'tone-5s', 'tone-4s-low', 'tone-5s-high', 'tone-6s'];

const site = await startSite({ port: 0, distDir: ensureBuild() });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const social = site.modules.social;
let posted = 0;
const poster = setInterval(() => {
  posted++;
  void social.actions.post({
    username: `tinglovchi${posted % 5}`,
    body: `Xabar ${posted}: ${'salom '.repeat(posted % 9)}`,
  });
}, 2000);

try {
  // The home list is exactly these tracks, so a tap on a row makes all of them the queue.
  const tracks = Array.from({ length: TRACKS }, (_, i) => ({
    id: `soak${i + 1}`,
    title: `Tovush ${i + 1}`,
    artist: `Ijrochi ${(i % 7) + 1}`,
    url: `${site.url}/media/${TONES[i % TONES.length]}.mp3?n=${i + 1}`,
    cover: `${site.url}/covers/track/${i + 1}.png`,
    duration: 0,
    link: null,
  }));
  site.faults.add({ path: '/mp3api.php', query: { action: 'new' }, fault: { json: [] } });
  site.faults.add({ path: '/mp3api.php', query: { action: 'new', page: '1' }, fault: { json: tracks } });
  await social.accounts.register('soak', 'secret1', 'Soak');

  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(PROBES);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  // Signed in once through the sign-in page; the rest of the session never reloads.
  await page.goto(`${site.url}/auth`);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByLabel('Login').fill('soak');
  await page.getByLabel('Parol').fill('secret1');
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.waitForURL(/\/tabs\/home$/);

  const home = page.locator('[data-tab="home"]');
  const homeRow = (n: number) =>
    home
      .getByTestId('track-row')
      .filter({ has: page.getByTestId('track-title').getByText(`Tovush ${n}`, { exact: true }) });
  await homeRow(1).waitFor({ timeout: 30_000 });
  // A few tracks downloaded, so their turns in the queue play from object URLs of stored files.
  for (const n of DOWNLOADED) {
    await homeRow(n).getByRole('button', { name: 'Yuklab olish' }).click();
    await homeRow(n).getByRole('img', { name: 'Yuklangan' }).waitFor({ timeout: 30_000 });
  }

  const mini = page.getByTestId('mini-player').locator('visible=true');
  const player = page.locator('.player-screen');
  const tab = (name: string) => page.getByRole('tab', { name });
  let skips = 0;
  let stalls = 0;
  let lastSkip = Date.now();

  /** The address the player's element has loaded. */
  const playingSource = () =>
    page.evaluate(() => (window as unknown as { __soak: Probe }).__soak.last?.deref()?.currentSrc ?? '');
  /** Waits until another track than `before` plays, counting a stall when none does within 10 s. */
  const expectPlaying = async (before: string) => {
    const ok = await page
      .waitForFunction(
        (before) => {
          const el = (window as unknown as { __soak: Probe }).__soak.last?.deref();
          return !!el && el.currentSrc !== before && !el.paused && el.currentTime > 0.05;
        },
        before,
        { timeout: 10_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!ok) stalls++;
  };
  const skipWith = async (button: Locator) => {
    const before = await playingSource();
    await button.click();
    skips++;
    lastSkip = Date.now();
    await expectPlaying(before);
  };
  /** Waits `ms`, skipping with `next` whenever the last skip is a few seconds old. */
  const dwell = async (ms: number, next: Locator) => {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      if (Date.now() - lastSkip >= SKIP_MS) await skipWith(next);
      await page.waitForTimeout(Math.min(500, Math.max(0, end - Date.now())));
    }
  };
  const miniNext = mini.getByRole('button', { name: 'Keyingi' });

  let replays = 0;
  const scrollHome = async () => {
    await tab('Bosh sahifa').click();
    // A tap on a downloaded row: a new queue of all 200, starting from a stored file.
    const n = DOWNLOADED[replays++ % DOWNLOADED.length]!;
    // The list's first rows sit below the shelves, drawn only once they come near the screen.
    await homeRow(1).scrollIntoViewIfNeeded();
    await skipWith(homeRow(n).getByRole('button', { name: `Tovush ${n}` }));
    const box = (await home.getByTestId('track-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const dy of [600, 600, 600, 600, -600, -600, -600, -600]) {
      await page.mouse.wheel(0, dy);
      await dwell(400, miniNext);
    }
    await home.getByTestId('track-list').evaluate((el) => {
      el.scrollTop = 0;
    });
  };

  const switchTabs = async () => {
    for (const name of ["Bo'limlar", 'Qidiruv', 'Yuklanganlar', 'Bosh sahifa']) {
      await tab(name).click();
      await dwell(1500, miniNext);
    }
  };

  const searchOnce = async () => {
    await tab('Qidiruv').click();
    const field = page.locator('[data-tab="search"]').getByRole('searchbox').first();
    await field.fill(`Tovush ${1 + (skips % 9)}`);
    await dwell(2500, miniNext);
    await field.fill('');
    await tab('Bosh sahifa').click();
  };

  const visitPlayer = async () => {
    await mini.getByRole('button', { name: 'Pleyerni ochish' }).click();
    await player.getByRole('heading', { level: 1 }).waitFor();
    await dwell(3000, player.getByRole('button', { name: 'Keyingi' }));
    await skipWith(player.getByRole('button', { name: 'Keyingi' }));
    for (let round = 0; round < 2; round++) {
      await player.getByRole('button', { name: 'Menyu' }).click();
      await page.locator('dialog.app-menu .app-menu-entry').getByText('Navbat', { exact: true }).click();
      const sheet = page.locator('dialog.player-sheet').last();
      await sheet.locator('.player-entry[aria-current="true"]').waitFor();
      await sheet.locator('.player-entry').first().hover();
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(800);
      if (round === 0) {
        // A tap on another row plays it and closes the sheet.
        await skipWith(sheet.locator('.player-entry:not([aria-current="true"])').nth(3));
      } else {
        await page.goBack();
      }
      await page.locator('dialog.sheet').waitFor({ state: 'detached' });
      await dwell(1500, player.getByRole('button', { name: 'Keyingi' }));
    }
    await player.getByRole('button', { name: 'Yopish' }).click();
    await page.waitForURL(/\/tabs\//);
    await player.waitFor({ state: 'hidden' });
  };

  let rulesAccepted = false;
  const visitChat = async () => {
    await tab("Bo'limlar").click();
    await page
      .locator('[data-tab="sections"]')
      .getByRole('button', { name: /^Umumiy chat/ })
      .click();
    if (!rulesAccepted) {
      await page.getByRole('button', { name: 'Roziman' }).click();
      rulesAccepted = true;
    }
    const list = page.locator('.chat-list');
    await list.waitFor();
    // The page on top: the shell below keeps its own mini player.
    const chatNext = page
      .locator('[data-page-top]')
      .last()
      .getByTestId('mini-player')
      .getByRole('button', { name: 'Keyingi' });
    await dwell(8000, chatNext);
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await dwell(3000, chatNext);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await dwell(4000, chatNext);
    await page.locator('[data-page-top]').getByRole('button', { name: 'Orqaga' }).click();
    await page.waitForURL(/\/tabs\/sections$/);
    await tab('Bosh sahifa').click();
  };

  /** Keeps the queue going round, so every skip has a next track. */
  const loopAll = async () => {
    await mini.getByRole('button', { name: 'Pleyerni ochish' }).click();
    const loop = player.getByRole('button', { name: 'Takrorlash' });
    for (let i = 0; i < 3 && (await loop.getAttribute('data-loop')) !== 'all'; i++) {
      await loop.click();
      await page.waitForTimeout(300);
    }
    await player.getByRole('button', { name: 'Yopish' }).click();
    await player.waitFor({ state: 'hidden' });
  };

  const sample = async (at: number): Promise<Sample> => {
    // Every scene ends on the home tab; the list redraws the rows at its top before counting.
    await page.waitForTimeout(1000);
    const s = await takeSample(page, cdp, at);
    printSample(s);
    return s;
  };

  await homeRow(1).getByRole('button', { name: 'Tovush 1' }).click();
  await expectPlaying('');
  await loopAll();

  const scenes = [
    scrollHome,
    visitPlayer,
    switchTabs,
    visitChat,
    searchOnce,
    scrollHome,
    visitPlayer,
    visitChat,
  ];
  // One round of every scene first, so chunks, pages kept by the router and caches are in place.
  for (const scene of new Set(scenes)) await scene();

  const samples: Sample[] = [];
  const started = Date.now();
  console.log(
    `soak: ${MINUTES} min at ${PHONE.viewport.width}x${PHONE.viewport.height}, sample every ${SAMPLE_MS / 1000} s`,
  );
  samples.push(await sample(0));
  let next = SAMPLE_MS;
  for (let i = 0; Date.now() - started < MINUTES * 60_000; i++) {
    await scenes[i % scenes.length]!();
    if (Date.now() - started >= next) {
      samples.push(await sample(Date.now() - started));
      next += SAMPLE_MS;
    }
  }
  if (samples.at(-1)!.at < MINUTES * 60_000 - 1000) samples.push(await sample(Date.now() - started));

  const urls = await page.evaluate(() => {
    const p = (window as unknown as { __soak: Probe }).__soak;
    return { created: p.created, revoked: p.revoked };
  });
  console.log(
    `\n${skips} skips (${stalls} without playback within 10 s), ${posted} chat messages posted, object URLs ${urls.created} made and ${urls.revoked} revoked`,
  );
  printVerdict(samples, errors);
} finally {
  clearInterval(poster);
  await browser.close();
  await site.close();
}
