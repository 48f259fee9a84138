// The splash's first paint on a throttled phone, cold and on a return visit under the service worker, against a blank page.

import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';
import { median, ms, PAINT_THE_ROOT, PHONE, throttledPage, untilControlled } from './benchKit';
import { pngRow } from './pngRow';

const root = resolve(import.meta.dirname, '..');
// BENCH_DIST names another build to measure the same way.
const given = process.env.BENCH_DIST;
const dist = given ?? resolve(root, 'dist');
// The splash lives in index.html: a build older than it would measure yesterday's page.
const built = resolve(dist, 'index.html');
if (!given && (!existsSync(built) || statSync(built).mtimeMs < statSync(resolve(root, 'index.html')).mtimeMs))
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });

const ROUNDS = Number(process.argv[2] ?? 10);
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 2;

interface Visit {
  firstPaint: number;
  /** When the logo's entrance (a fade from opacity 0) started, on the page's clock. */
  entranceStart: number;
  firstContentfulPaint: number;
  /** The first screen frame showing what the page is for (the badge; black for the blank page); watched runs only. */
  onScreen: number;
}

/** A row through the splash logo's badge, in CSS pixels: the badge sits left of the word. */
const BADGE_ROW = { y: 422, fromX: 30, toX: 150 };

type FrameTest = (r: number, g: number, b: number) => boolean;
/** The accent on black, however faint: red without green (the white page before, and black, have r = g). */
const accent: FrameTest = (r, g) => r > 0 && g * 4 < r;
const black: FrameTest = (r, g, b) => r + g + b === 0;

const throttled = (context: BrowserContext) => throttledPage(context, CPU_SLOWDOWN);

/** Watches the page's screen frames; `stop` answers when a frame first passed the test, in epoch milliseconds. */
async function watchScreen(page: Page, test: FrameTest): Promise<{ stop: () => Promise<number> }> {
  const cdp = await page.context().newCDPSession(page);
  let shown = Number.NaN;
  cdp.on('Page.screencastFrame', (frame) => {
    if (Number.isNaN(shown)) {
      const { channels, pixels } = pngRow(Buffer.from(frame.data, 'base64'), BADGE_ROW.y);
      for (let x = BADGE_ROW.fromX; x < BADGE_ROW.toX; x++) {
        const i = x * channels;
        if (test(pixels[i], pixels[i + 1], pixels[i + 2])) {
          shown = (frame.metadata.timestamp ?? Number.NaN) * 1000;
          break;
        }
      }
    }
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
  });
  const { width, height } = PHONE.viewport;
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: width, maxHeight: height });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return shown;
    },
  };
}

/** Loads the address and reads its paint entries, waiting for `wanted`; with `screen`, also watches the frames. */
async function visit(
  page: Page,
  url: string,
  wanted: 'first-paint' | 'first-contentful-paint',
  screen: FrameTest | undefined,
): Promise<Visit> {
  const watch = screen && (await watchScreen(page, screen));
  await page.goto(url, { waitUntil: 'load' });
  // No named helpers inside: the page gets the function's source, and tsx would wrap them in a helper it lacks.
  const { timeOrigin, ...paints } = await page.evaluate(async (wanted) => {
    // Read before the splash gate removes the overlay, and its animation with it.
    const entrance = document.getAnimations().find((a) => (a as CSSAnimation).animationName === 'splash-in');
    const entranceStart = Number(entrance?.startTime ?? Number.NaN);
    // Paint entries can land several frames after the load event.
    for (let i = 0; i < 250 && performance.getEntriesByName(wanted).length === 0; i++)
      await new Promise((done) => setTimeout(done, 20));
    return {
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
      entranceStart,
      firstContentfulPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      timeOrigin: performance.timeOrigin,
    };
  }, wanted);
  return { ...paints, onScreen: watch ? (await watch.stop()) - timeOrigin : Number.NaN };
}

/**
 * One round: the blank page, a cold first visit and a return visit, each in a fresh context (empty storage, empty
 * HTTP cache, no service worker) except the return visit, which shares the first visit's. Screen watching costs
 * the browser a PNG a frame, so the paint entries come from unwatched rounds and the screen times from watched ones.
 */
async function round(browser: Browser, siteUrl: string, watched: boolean) {
  const empty = await browser.newContext(PHONE);
  await empty.addInitScript({ content: PAINT_THE_ROOT });
  const blank = await visit(
    await throttled(empty),
    `${siteUrl}/__harness`,
    'first-paint',
    watched ? black : undefined,
  );
  await empty.close();

  const context = await browser.newContext(PHONE);
  const first = await throttled(context);
  const cold = await visit(first, siteUrl, 'first-contentful-paint', watched ? accent : undefined);
  await untilControlled(first);
  // A return visit opens the app anew; reloading the same page would time the old page's teardown too.
  await first.close();
  const again = await visit(
    await throttled(context),
    siteUrl,
    'first-contentful-paint',
    watched ? accent : undefined,
  );
  await context.close();
  return { blank, cold, again };
}

const site = await startSite({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const plain: Awaited<ReturnType<typeof round>>[] = [];
  const watched: Awaited<ReturnType<typeof round>>[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    plain.push(await round(browser, site.url, false));
    watched.push(await round(browser, site.url, true));
  }
  const of = (runs: typeof plain, which: 'blank' | 'cold' | 'again', key: keyof Visit) =>
    median(runs.map((run) => run[which][key]));

  const base = of(plain, 'blank', 'firstPaint');
  const baseOnScreen = of(watched, 'blank', 'onScreen');
  console.log(
    `phone 390x844 @3x, CPU ${CPU_SLOWDOWN}x slower, service worker on, median of ${ROUNDS}; ` +
      `blank page: first paint ${ms(base)}, black on screen ${ms(baseOnScreen)}`,
  );
  for (const [label, which] of [
    ['cold first visit', 'cold'],
    ['return visit, page from the service worker', 'again'],
  ] as const) {
    const fp = of(plain, which, 'firstPaint');
    const fcp = of(plain, which, 'firstContentfulPaint');
    const onScreen = of(watched, which, 'onScreen');
    const ratio = fp / base;
    console.log(`splash, ${label}:`);
    console.log(
      `  first paint (black, the logo at the start of its entrance) ${ms(fp)}, ratio to blank ${ratio.toFixed(2)} ` +
        `(goal <= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'MISSED'}); ` +
        `entrance started at ${ms(of(plain, which, 'entranceStart'))}`,
    );
    console.log(
      `  logo first on screen ${ms(onScreen)}, ratio to the blank page on screen ${(onScreen / baseOnScreen).toFixed(2)}`,
    );
    console.log(`  first contentful paint ${ms(fcp)}, ratio to blank ${(fcp / base).toFixed(2)}`);
  }
  // Chromium's contentful paint skips content painted at opacity 0 and never sees a fade run by the compositor,
  // so it is stamped at the next main-thread paint, once the start-up script lets go: after the logo is visible.
  console.log(
    'note: first contentful paint trails the logo on screen: the entrance starts at opacity 0 and fades on the ' +
      'compositor, which Chromium does not count until a later main-thread paint',
  );
} finally {
  await browser.close();
  await site.close();
}
