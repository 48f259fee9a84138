// The chat room with 300 messages at 4x CPU throttling: the longest main-thread task over 60 s of polling, and the rows in the DOM.
// Run: npx tsx bench/chat.bench.ts [seconds]

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';
import { describeRun, goalLines, type ScrollRun, scrollRun } from './scrollRun';

const root = resolve(import.meta.dirname, '..');
// BENCH_DIST names another build to measure the same way.
const dist = process.env.BENCH_DIST ?? resolve(root, 'dist');
if (!existsSync(resolve(dist, 'index.html')))
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });

const SECONDS = Number(process.argv[2] ?? 60);
/** `--detail`: what the five longest tasks were made of. */
const DETAIL = process.argv.includes('--detail');
const GOAL_MS = 50;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: unknown };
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
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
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

  const main = trace.traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = trace.traceEvents.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid,
  );
  const ms = (e: TraceEvent) => (e.dur ?? 0) / 1000;
  const collections = trace.traceEvents.filter(
    (e) =>
      e.ph === 'X' &&
      e.tid === main?.tid &&
      e.pid === main?.pid &&
      (e.name === 'MajorGC' || e.name === 'MinorGC'),
  );
  // A task mostly spent collecting garbage is the engine's housekeeping, not the room's own work.
  const collecting = (t: TraceEvent) =>
    collections.filter((g) => g.ts >= t.ts && g.ts < t.ts + (t.dur ?? 0)).reduce((sum, g) => sum + ms(g), 0) >
    ms(t) / 2;
  const longest = Math.max(0, ...tasks.map(ms));
  const longestWork = Math.max(0, ...tasks.filter((t) => !collecting(t)).map(ms));
  if (DETAIL) {
    for (const t of [...tasks].sort((a, b) => ms(b) - ms(a)).slice(0, 5)) {
      const parts = new Map<string, number>();
      for (const e of trace.traceEvents) {
        if (e === t || e.ph !== 'X' || e.tid !== t.tid || e.pid !== t.pid) continue;
        if (e.ts < t.ts || e.ts >= t.ts + (t.dur ?? 0)) continue;
        const data = (e.args as { data?: { functionName?: string; type?: string } } | undefined)?.data;
        const name = [e.name, data?.type, data?.functionName].filter(Boolean).join(' ');
        parts.set(name, (parts.get(name) ?? 0) + ms(e));
      }
      const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 6);
      console.log(`  ${ms(t).toFixed(1)} ms: ${top.map(([n, d]) => `${n} ${d.toFixed(1)}`).join(', ')}`);
    }
  }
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
    `  longest task other than garbage collection: ${longestWork.toFixed(1)} ms (ratio ${(longestWork / GOAL_MS).toFixed(2)})`,
  );
  console.log(
    `  tasks of 50 ms or more seen by the page (Long Tasks API): ${longTasks.length}${longTasks.length ? ` (${longTasks.map((d) => d.toFixed(0)).join(', ')} ms)` : ''}`,
  );
  console.log(`  message rows in the DOM: ${rows} of 300; the list ends ${gap} px below the screen`);

  // Reading back through the window: from the oldest message down, steadily and in a fling.
  const runs: Record<number, { steady: ScrollRun; fling: ScrollRun }> = {};
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const top = () => page.locator('.chat-list').evaluate((el) => el.scrollTo(0, 0));
    await top();
    await page.waitForTimeout(800);
    const steady = await scrollRun(page, '.chat-list', '[data-testid="chat-row"]', 24, 300);
    await top();
    await page.waitForTimeout(800);
    const fling = await scrollRun(page, '.chat-list', '[data-testid="chat-row"]', 160, 90);
    runs[rate] = { steady, fling };
    console.log(`  ${describeRun(`${rate}x, steady scroll 24 px a frame`, steady)}`);
    console.log(`  ${describeRun(`${rate}x, fling 160 px a frame`, fling)}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (const line of goalLines('  1x', runs[1]!.steady, runs[1]!.fling)) console.log(line);
  for (const line of goalLines('4x', runs[4]!.steady, runs[4]!.fling)) console.log(`  goal: ${line}`);
} finally {
  await browser.close();
  await site.close();
}
