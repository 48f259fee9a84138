// Taps a listener feels on a phone (4x slower CPU): a row to audio playing, the mini player to the player screen shown.

import { chromium, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';
import { ensureBuild, median, ms, openShell, PHONE, throttledPage, WATCH_MEDIA } from './benchKit';

const ROUNDS = Number(process.argv[2] ?? 10);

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

/**
 * A tap as the touch screen gives it. Playwright's own tap checks in the page, on each of the tap's
 * events, that the finger lands on the element, which at 4x adds tens of milliseconds to the tap it times.
 */
async function fingerTap(page: Page, target: Locator, at?: { x: number; y: number }): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + (at?.x ?? box.width / 2), box.y + (at?.y ?? box.height / 2));
}

const site = await startSite({ port: 0, distDir: ensureBuild() });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext(PHONE);
  for (const script of [WATCH_MEDIA, MARK_MOMENTS, RELAY_PLAYING]) await context.addInitScript(script);
  const page = await throttledPage(context);
  await openShell(page, site.url);

  const toPlaying: number[] = [];
  const toScreen: number[] = [];
  const rows = page.getByTestId('track-row');
  for (let r = 0; r < ROUNDS; r++) {
    // Each round plays another row while the previous one is still playing, as a listener would.
    const before = (await moments(page)).playing;
    const row = rows.nth(r % 5);
    await fingerTap(page, row.getByRole('button').first());
    // Asked on a timer: the default, once a frame, would make the browser draw frames in the tap it times.
    await page.waitForFunction(
      (b) => (window as unknown as { __moments: Moments }).__moments.playing > b,
      before,
      { timeout: 30_000, polling: 50 },
    );
    const played = await moments(page);
    toPlaying.push(played.playing - played.tap);

    const enteredBefore = played.entered;
    await fingerTap(page, page.getByTestId('mini-player').first(), { x: 120, y: 20 });
    await page.waitForFunction(
      (b) => (window as unknown as { __moments: Moments }).__moments.entered > b,
      enteredBefore,
      { timeout: 30_000, polling: 50 },
    );
    const shown = await moments(page);
    toScreen.push(shown.entered - shown.tap);
    await page.goBack();
    await page.locator('.home-shell').waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
  }
  console.log(
    `tap on a row to audio playing: ${ms(median(toPlaying))} (median of ${ROUNDS}; all: ${toPlaying.map(ms).join(', ')})`,
  );
  console.log(
    `tap on the mini player to the player screen fully shown: ${ms(median(toScreen))} (median of ${ROUNDS})`,
  );
} finally {
  await browser.close();
  await site.close();
}
