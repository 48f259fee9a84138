// The chat room with 300 messages at 4x CPU throttling: the longest main-thread task over 60 s of polling, and the rows in the DOM.
// Run: npx tsx bench/chat.bench.ts [seconds]

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
if (!existsSync(resolve(dist, 'index.html')))
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });

const SECONDS = Number(process.argv[2] ?? 60);
const GOAL_MS = 50;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

const site = await startSite({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const social = site.modules.social;
  await social.accounts.register('listener', 'secret1', 'Listener');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${site.url}/auth`);
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.getByLabel('Login').fill('listener');
  await page.getByLabel('Parol').fill('secret1');
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.waitForURL(/\/tabs\/home$/);
  await page.goto(`${site.url}/chat`);
  await page.getByRole('button', { name: 'Roziman' }).click();
  await page.getByText("Hozircha xabar yo'q. Birinchi bo'lib yozing!").waitFor();

  // A reply carries at most 100 messages, so the room fills up over three polls.
  let posted = 0;
  const post = () =>
    social.actions.post({ username: 'bek', body: `Xabar ${++posted}: ${'salom '.repeat(posted % 12)}` });
  for (let i = 0; i < 300; i++) await post();
  await page.getByText(`Xabar 300:`).waitFor({ timeout: 20_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const long: number[] = [];
    (window as unknown as { long: number[] }).long = long;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) long.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  let polls = 0;
  page.on('request', (r) => {
    if (r.url().includes('action=chat_list')) polls++;
  });
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'],
  });
  // One new message per poll from another listener, so every poll has something to add and trim.
  const ticker = setInterval(() => void post(), 3000);
  await page.waitForTimeout(SECONDS * 1000);
  clearInterval(ticker);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const main = trace.traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = trace.traceEvents.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid,
  );
  const longest = Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
  const longTasks = await page.evaluate(() => (window as unknown as { long: number[] }).long);
  const rows = await page.locator('[data-testid="chat-row"]').count();
  const gap = await page
    .locator('.chat-list')
    .evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight));

  console.log(`chat, 300 messages, ${polls} polls in ${SECONDS} s at 4x CPU throttling:`);
  console.log(
    `  longest main-thread task: ${longest.toFixed(1)} ms (goal under ${GOAL_MS} ms, ratio ${(longest / GOAL_MS).toFixed(2)})`,
  );
  console.log(
    `  tasks of 50 ms or more: ${longTasks.length}${longTasks.length ? ` (${longTasks.map((d) => d.toFixed(0)).join(', ')} ms)` : ''}`,
  );
  console.log(`  message rows in the DOM: ${rows} of 300; the list ends ${gap} px below the screen`);
} finally {
  await browser.close();
  await site.close();
}
