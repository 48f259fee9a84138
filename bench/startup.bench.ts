// Start-up on a throttled phone with the service worker on: the first shelf's titles laid out, cold and on a return visit, against a blank page's first paint.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';
import { ensureBuild, median, ms, PAINT_THE_ROOT, PHONE, throttledPage, untilControlled } from './benchKit';

const ROUNDS = Number(process.argv[2] ?? 5);
const CPU_SLOWDOWN = 4;
/** The titles are ready beneath the splash long before it fades. */
const GOAL_RATIO = 7;

/**
 * Reports, on the page's clock, the first frame at which a card title of the first shelf has a box
 * (the splash may still lie over it). The page is watched for changes and a frame is asked for only
 * once a title is there: a check on every frame would itself make the browser draw a frame each
 * time, in between the slices of the interface's first drawing, and slow what it measures. No named
 * helpers inside: the page gets the source, and tsx would wrap them in one it lacks.
 */
const WATCH_TITLES = `(() => {
  const TITLE = '[data-tab="home"] .shelf .track-card-title';
  let asked = false;
  const check = () => {
    asked = false;
    const title = document.querySelector(TITLE);
    if (title && title.getBoundingClientRect().height > 0) {
      watch.disconnect();
      console.log('titles-at ' + performance.now());
    } else if (title) {
      asked = true;
      requestAnimationFrame(check);
    }
  };
  const watch = new MutationObserver(() => {
    if (!asked && document.querySelector(TITLE)) {
      asked = true;
      requestAnimationFrame(check);
    }
  });
  watch.observe(document, { childList: true, subtree: true });
})();`;

/**
 * Milliseconds from the start of navigation until the first shelf's titles are laid out. The page
 * reports it on its console: asking the page (an evaluation) would first put the test tool's own
 * script into it, tens of milliseconds of compiling on the page's thread while it starts up.
 */
async function titlesAt(page: Page, url: string): Promise<number> {
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('titles-at '),
    timeout: 60_000,
  });
  await page.goto(url);
  return Number((await reported).text().slice('titles-at '.length));
}

async function blankFirstPaint(browser: Browser, siteUrl: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: PAINT_THE_ROOT });
  const page = await throttledPage(context, CPU_SLOWDOWN);
  await page.goto(`${siteUrl}/__harness`, { waitUntil: 'load' });
  const paint = await page.evaluate(async () => {
    for (let i = 0; i < 250 && performance.getEntriesByName('first-paint').length === 0; i++)
      await new Promise((done) => setTimeout(done, 20));
    return performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
  });
  await context.close();
  return paint;
}

// A fresh build of the tree as it stands (a stale dist/ would time yesterday's start-up), or the
// build in BENCH_DIST, to time another build in the same way.
const given = process.env.BENCH_DIST;
const dist = given ?? ensureBuild({ outDir: mkdtempSync(join(tmpdir(), 'startup-dist-')) });
const site = await startSite({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const blank: number[] = [];
  const cold: number[] = [];
  const again: number[] = [];
  const later: number[] = [];
  const offline: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    blank.push(await blankFirstPaint(browser, site.url));
    // A fresh context is a first visit: empty storage, empty HTTP cache, no service worker yet.
    site.faults.networkOff = null;
    const context = await browser.newContext(PHONE);
    await context.addInitScript({ content: WATCH_TITLES });
    const first = await throttledPage(context, CPU_SLOWDOWN);
    cold.push(await titlesAt(first, site.url));
    await untilControlled(first);
    // A return visit opens the app anew under the worker; reloading would time the old page's teardown too.
    await first.close();
    again.push(await titlesAt(await throttledPage(context, CPU_SLOWDOWN), site.url));
    // The browser writes its compiled code for the app's scripts during that first return; every
    // later one reads it back.
    later.push(await titlesAt(await throttledPage(context, CPU_SLOWDOWN), site.url));
    // And once more with the site's data cut: the shelves come from the offline copies.
    site.faults.networkOff = 'data';
    offline.push(await titlesAt(await throttledPage(context, CPU_SLOWDOWN), site.url));
    site.faults.networkOff = null;
    await context.close();
  }
  const base = median(blank);
  console.log(
    `phone 390x844 @3x, CPU ${CPU_SLOWDOWN}x slower, service worker on, median of ${ROUNDS}; ` +
      `blank page first paint ${ms(base)}`,
  );
  for (const [label, runs] of [
    ['cold first visit', cold],
    ['return visit, under the service worker', again],
    ['later return visit, compiled code cached', later],
    ['return visit, site data off (offline copies)', offline],
  ] as const) {
    const at = median(runs);
    const ratio = at / base;
    console.log(
      `first shelf's titles laid out, ${label}: ${ms(at)} (runs ${runs.map(ms).join(', ')}); ` +
        `ratio to blank ${ratio.toFixed(1)} (goal <= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'})`,
    );
  }
} finally {
  await browser.close();
  await site.close();
  if (!given) rmSync(dist, { recursive: true, force: true });
}
