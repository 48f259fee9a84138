// Scrolling the list of all songs at 4x CPU slowdown on a phone-sized screen: dropped frames, longest task, rows in the DOM.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';
import { describeRun, droppedShare, goalLines, type ScrollRun, scrollRun } from './scrollRun';

const root = resolve(import.meta.dirname, '..');
// BENCH_DIST names another build to measure the same way.
const dist = process.env.BENCH_DIST ?? resolve(root, 'dist');
if (!existsSync(resolve(dist, 'index.html')))
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });

const PAGES = 10;
const PAGE_SIZE = 1000;
const CPU_SLOWDOWN = 4;
const GOAL_ROWS = 100;
const GOAL_TASK_MS = 50;

/** A page of made-up tracks in the site's reply shape; artwork of the sample catalogue's own tracks. */
function bigPage(site: string, page: number) {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i;
    return {
      id: String(900000 + n),
      title: `Qo'shiq ${n + 1}`,
      artist: `Ijrochi ${n % 97}`,
      url: `${site}/media/tone-3s.mp3`,
      cover: `${site}/covers/track/${51000 + (n % 300)}.png`,
      duration: 180 + (n % 120),
      hit: n % 7 === 0,
    };
  });
}

const site = await startSite({ port: 0, distDir: dist });
for (let p = 1; p <= PAGES; p++)
  site.faults.add({
    path: '/mp3api.php',
    query: { action: 'new', sort: 'date', page: String(p) },
    fault: { json: bigPage(site.url, p) },
  });
site.faults.add({
  path: '/mp3api.php',
  query: { action: 'new', sort: 'date', page: String(PAGES + 1) },
  fault: { json: [] },
});

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto(`${site.url}/list/all`);
  await page.locator('#splash').waitFor({ state: 'detached' });
  const rows = page.getByTestId('list-rows');
  await rows.getByTestId('track-title').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // Paging through to 10,000 rows: each jump to the end asks for the next thousand.
  const paging = await (async () => {
    const started = Date.now();
    for (let loaded = 1; loaded < PAGES; loaded++) {
      const before = await rows.evaluate((el) => {
        el.scrollTo(0, el.scrollHeight);
        return el.scrollHeight;
      });
      // A thousand more rows make the list tens of thousands of pixels higher.
      await page.waitForFunction(
        (height) => document.querySelector('[data-testid="list-rows"]')!.scrollHeight > height + 30_000,
        before,
        { timeout: 60_000 },
      );
    }
    return Date.now() - started;
  })();

  const total = await rows.evaluate((el) => el.scrollHeight);
  const show = (name: string, r: ScrollRun) => console.log(describeRun(name, r));
  const LIST = '[data-testid="list-rows"]';
  console.log(`${PAGES * PAGE_SIZE} rows loaded (list ${(total / 1000).toFixed(0)}k px high), 390x844 phone`);
  console.log(`paging from ${PAGE_SIZE} to ${PAGES * PAGE_SIZE} rows at ${CPU_SLOWDOWN}x: ${paging} ms`);

  // The same two runs without the slowdown are the baseline.
  const runs: Record<number, { steady: ScrollRun; fling: ScrollRun }> = {};
  for (const rate of [1, CPU_SLOWDOWN]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight / 3));
    await page.waitForTimeout(800);
    const steady = await scrollRun(page, LIST, '[data-index]', 24, 300);
    const fling = await scrollRun(page, LIST, '[data-index]', 160, 150);
    runs[rate] = { steady, fling };
    show(`${rate}x, steady scroll 24 px a frame`, steady);
    show(`${rate}x, fling 160 px a frame`, fling);
  }
  const slow = runs[CPU_SLOWDOWN]!;
  const base = runs[1]!;
  const rowsMax = Math.max(slow.steady.maxRows, slow.fling.maxRows);
  const taskMax = Math.max(slow.steady.longestTask, slow.fling.longestTask);
  console.log(
    `dropped share of the steady scroll, ${CPU_SLOWDOWN}x against 1x: ` +
      `${(100 * droppedShare(slow.steady)).toFixed(1)} % against ${(100 * droppedShare(base.steady)).toFixed(1)} %`,
  );
  for (const line of goalLines('1x', base.steady, base.fling)) console.log(line);
  for (const line of goalLines(`${CPU_SLOWDOWN}x`, slow.steady, slow.fling)) console.log(`goal: ${line}`);
  console.log(
    `goals at ${CPU_SLOWDOWN}x: rows in the DOM <= ${GOAL_ROWS} (ratio ${(rowsMax / GOAL_ROWS).toFixed(2)}), ` +
      `longest task while scrolling < ${GOAL_TASK_MS} ms (ratio ${(taskMax / GOAL_TASK_MS).toFixed(2)})`,
  );
} finally {
  await browser.close();
  await site.close();
}
