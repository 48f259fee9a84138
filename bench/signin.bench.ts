// Sign-in to the profile shown in Chromium against the stand-in site: from the submit to the signed-in profile on screen.
// Run: npx tsx bench/signin.bench.ts [runs]

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
// Vite runs only when index.html is missing, so an existing dist is measured as it stands, even if
// the sources have changed since.
if (!existsSync(resolve(dist, 'index.html')))
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });

const RUNS = Number(process.argv[2] ?? 5);
/**
 * Sorts a copy, so the runs printed at the end keep the order they were taken in. An even count
 * gives the upper middle value: of 4 runs, index 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const site = await startSite({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const total: number[] = [];
  const server: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const username = `bench_${run}`;
    // One site serves all the runs, so each registers a username of its own.
    await site.modules.social.accounts.register(username, 'secret1', `Bench ${run}`);
    // A fresh context is a first visit: nothing stored, no service worker.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(`${site.url}/profile`);
    await page.locator('#splash').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kirish', exact: true }).click();
    await page.getByLabel('Login').fill(username);
    await page.getByLabel('Parol').fill('secret1');
    // Timed inside the page: from the form's submit to the signed-in profile's name in the document.
    const shown = page.evaluate(
      (name) =>
        new Promise<{ total: number; server: number }>((done) => {
          let submitted = 0;
          // Capturing on the document notes the time before the form's own submit handlers run.
          document.addEventListener('submit', () => (submitted = performance.now()), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            const heading = document.querySelector('[data-testid="profile-name"]');
            // Zero means nothing has been submitted yet, so earlier changes to the page are passed
            // over.
            if (!submitted || heading?.textContent !== name) return;
            observer.disconnect();
            const end = performance.now();
            // The login request's duration comes from the browser's resource timing; without a
            // matching entry the figure is NaN.
            const login = performance
              .getEntriesByType('resource')
              .find((e) => e.name.includes('action=login'));
            done({ total: end - submitted, server: login?.duration ?? Number.NaN });
          });
          // characterData also catches a name written into a text node that is already there.
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      `Bench ${run}`,
    );
    // The evaluate above is deliberately not awaited before this click: its promise settles only
    // after the submit, so awaiting it first would hang.
    await page.getByRole('button', { name: 'Kirish', exact: true }).click();
    const figures = await shown;
    total.push(figures.total);
    server.push(figures.server);
    await context.close();
  }
  // The two medians are taken separately, so they may come from different runs.
  console.log(`sign-in to the profile shown: ${median(total).toFixed(0)} ms (median of ${RUNS})`);
  console.log(
    `  of which the login request (site's password hashing included): ${median(server).toFixed(0)} ms`,
  );
  console.log(`  runs: ${total.map((t) => t.toFixed(0)).join(', ')} ms`);
} finally {
  await browser.close();
  await site.close();
}
