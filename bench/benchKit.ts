// What the screen benchmarks share: a phone to emulate, a slowed CPU, a build to serve and a median.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Locator, Page } from '@playwright/test';

export const ROOT = resolve(import.meta.dirname, '..');

/** A mid-range phone: its screen, touch and a mobile browser's name. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
};

export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
export const ms = (x: number) => `${x.toFixed(0)} ms`;

/** Median, 90th percentile, least and most of `xs`, in milliseconds to `digits` places. */
export function spread(xs: readonly number[], digits = 0): string {
  if (xs.length === 0) return 'none measured';
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => `${s[Math.min(s.length - 1, Math.floor(q * s.length))]!.toFixed(digits)} ms`;
  const [min, max] = [s[0]!, s.at(-1)!].map((x) => `${x.toFixed(digits)} ms`);
  return `median ${at(0.5)}, p90 ${at(0.9)}, min ${min}, max ${max} (${s.length})`;
}

/** A new page of `context` whose CPU runs `rate` times slower, as a phone's does next to this machine's. */
export async function throttledPage(context: BrowserContext, rate = 4): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** The production build in `dist/`, built first when missing; `outDir` and `minify` make a variant elsewhere. */
export function ensureBuild(options: { outDir?: string; minify?: boolean } = {}): string {
  // BENCH_DIST names another build (an earlier one, say) to measure the same way; it is never rebuilt.
  if (!options.outDir && process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const outDir = options.outDir ?? resolve(ROOT, 'dist');
  if (options.outDir || !existsSync(resolve(outDir, 'index.html'))) {
    const args = ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'];
    if (options.minify === false) args.push('--minify', 'false');
    execFileSync('npx', args, { cwd: ROOT, stdio: 'inherit' });
  }
  return outDir;
}

/** Notes every media element the page plays, so a benchmark can watch the one the player uses. */
export const WATCH_MEDIA = `(() => {
  const seen = new Set();
  window.__mediaSeen = seen;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { seen.add(this); return play.call(this); };
})();`;

/**
 * An empty document paints nothing Chromium counts as a first paint, so a blank page gets a root background
 * (what the splash page paints first) the moment the parser inserts its root, before any frame is drawn.
 */
export const PAINT_THE_ROOT = `new MutationObserver((_, observer) => {
  if (!document.documentElement) return;
  document.documentElement.style.background = '#000';
  observer.disconnect();
}).observe(document, { childList: true });`;

/** Waits until the service worker has installed its precache and controls the page. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/** Waits until the splash has gone and the home page's rows are on screen. */
export async function openShell(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('track-row').first().waitFor({ timeout: 30_000 });
}

/**
 * A page of `context` on the app as a listener's return visit finds it: a first page installs the
 * service worker and is closed, then a new one, `rate` times slower, opens the app under the worker.
 * Timing the first page instead would time a first visit, its worker arriving in the middle.
 */
export async function openUnderWorker(context: BrowserContext, url: string, rate = 4): Promise<Page> {
  const first = await context.newPage();
  await first.goto(url);
  // Within a time limit: a worker whose precache fails to load (a build replaced meanwhile) never comes.
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
    polling: 100,
  });
  await first.close();
  const page = await throttledPage(context, rate);
  await openShell(page, url);
  return page;
}

/**
 * A tap as the touch screen gives it. Playwright's own tap checks in the page, on each of the tap's
 * events, that the finger lands on the element, which at 4x adds tens of milliseconds to the tap it times.
 */
export async function fingerTap(page: Page, target: Locator, at?: { x: number; y: number }): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + (at?.x ?? box.width / 2), box.y + (at?.y ?? box.height / 2));
}
