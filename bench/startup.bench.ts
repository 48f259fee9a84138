// Start-up to the first usable frame in Chromium: a cold first visit, and a return visit with the network off.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
if (!existsSync(resolve(dist, 'index.html')))
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });

const ROUNDS = 7;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from the start of navigation until the home page shows its first song titles. */
async function timeToList(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByTestId('track-list').getByTestId('track-title').first().waitFor();
  return page.evaluate(() => performance.now());
}

const site = await startSite({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const cold: number[] = [];
  const offline: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // A fresh context is a first visit: empty storage, empty HTTP cache, no service worker.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    site.faults.networkOff = null;
    cold.push(await timeToList(page, site.url));
    // The return visit answers from the offline copy while the site's data paths are cut.
    site.faults.networkOff = 'data';
    offline.push(await timeToList(page, site.url));
    await context.close();
  }
  console.log(`first usable frame, cold first visit: ${median(cold).toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(
    `first usable frame, return visit from the offline copy, network off: ${median(offline).toFixed(0)} ms`,
  );
  console.log(`ratio offline / cold: ${(median(offline) / median(cold)).toFixed(2)}`);
} finally {
  await browser.close();
  await site.close();
}
