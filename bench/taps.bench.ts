// Taps a listener feels on a phone (4x slower CPU, service worker on): a row to audio playing (the session's first, the row made ready next, any other) and the mini player to the player screen shown.

import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { LONG, row, tenTracks } from '../e2e/playerSteps';
import { startSite } from '../site/server';
import { ensureBuild, fingerTap, openUnderWorker, PHONE, spread, WATCH_MEDIA } from './benchKit';

const ROUNDS = Number(process.argv[2] ?? 10);
/** A listener looks before tapping; the player loads the next row meanwhile, as it does on any phone. */
const SETTLE_MS = 1000;
/** Rows on the home list (see tenTracks); a tap makes all of them the queue. */
const ROWS = 10;

/** Marks the moment of each tap and the moments the audio starts and a page finishes entering, on the page's clock. */
const MARK_MOMENTS = `(() => {
  const m = { tap: 0, playing: 0, entered: 0 };
  window.__moments = m;
  addEventListener('pointerdown', () => { m.tap = performance.now(); }, true);
  addEventListener('playing', () => { m.playing = performance.now(); }, true);
  // A page has come in once its layer is in place (earlier builds said so with a router event).
  document.addEventListener('ionViewDidEnter', () => { m.entered = performance.now(); }, true);
  new MutationObserver((changes) => {
    for (const c of changes) if (c.target.dataset && c.target.dataset.phase === 'shown') m.entered = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
})();`;

type Moments = { tap: number; playing: number; entered: number };
const moments = (page: Page) => page.evaluate(() => (window as unknown as { __moments: Moments }).__moments);

/** The audio element is not in the document, so its `playing` event is relayed from the noted element. */
const RELAY_PLAYING = `(() => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__relayed) {
      this.__relayed = true;
      this.addEventListener('playing', () => { window.__moments.playing = performance.now(); });
    }
    return play.call(this);
  };
})();`;

/** A new context, its pages marked, on the app under the service worker as a return visit finds it. */
async function session(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext(PHONE);
  for (const script of [WATCH_MEDIA, MARK_MOMENTS, RELAY_PLAYING]) await context.addInitScript(script);
  const page = await openUnderWorker(context, url);
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

/** Taps row `n` (from 0) and gives the time from the finger down to its audio playing. */
async function tapRow(page: Page, n: number): Promise<number> {
  const before = (await moments(page)).playing;
  const title = `Qo'shiq ${n + 1}`;
  await fingerTap(page, row(page, title).getByRole('button', { name: title }));
  // Asked on a timer: the default, once a frame, would make the browser draw frames in the tap it times.
  await page.waitForFunction(
    (b) => (window as unknown as { __moments: Moments }).__moments.playing > b,
    before,
    { timeout: 30_000, polling: 50 },
  );
  const played = await moments(page);
  return played.playing - played.tap;
}

/** Taps the mini player and gives the time until the player screen is fully in, then goes back home. */
async function openPlayerScreen(page: Page): Promise<number> {
  const enteredBefore = (await moments(page)).entered;
  await fingerTap(page, page.getByTestId('mini-player').first(), { x: 120, y: 20 });
  await page.waitForFunction(
    (b) => (window as unknown as { __moments: Moments }).__moments.entered > b,
    enteredBefore,
    { timeout: 30_000, polling: 50 },
  );
  const shown = await moments(page);
  await page.goBack();
  await page.locator('.home-shell').waitFor({ state: 'visible' });
  return shown.entered - shown.tap;
}

const site = await startSite({ port: 0, distDir: ensureBuild() });
// Long tracks: none ends in a round, so the row made ready is always the one after the tapped one.
tenTracks(site, LONG);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  // A session's first tap: nothing loaded ahead, every part of the player still to be woken.
  const first: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const page = await session(browser, site.url);
    first.push(await tapRow(page, r % 5));
    await page.context().close();
  }

  // Then one session: the row after the one playing (the player has it loaded), the player screen,
  // and a row four on, wrapping round to the top, so the jumps go ahead and back by turns.
  const page = await session(browser, site.url);
  const ready: number[] = [];
  const other: number[] = [];
  const toScreen: number[] = [];
  let at = 0;
  await tapRow(page, at);
  for (let r = 0; r < ROUNDS; r++) {
    await page.waitForTimeout(SETTLE_MS);
    at += 1;
    ready.push(await tapRow(page, at));
    toScreen.push(await openPlayerScreen(page));
    await page.waitForTimeout(SETTLE_MS);
    at = (at + 4) % ROWS;
    other.push(await tapRow(page, at));
  }
  await page.context().close();

  console.log(`phone, CPU 4x slower, service worker on, return visit; ${ROUNDS} rounds`);
  console.log(`tap on a row to audio playing, the session's first tap: ${spread(first)}`);
  console.log(`tap on a row to audio playing, the row made ready next:  ${spread(ready)}`);
  console.log(`tap on a row to audio playing, another row:             ${spread(other)}`);
  console.log(`tap on the mini player to the player screen fully shown: ${spread(toScreen)}`);
} finally {
  await browser.close();
  await site.close();
}
