// The chat room with 300 messages on a phone at 4x CPU throttling, under its service worker: the longest main-thread task over 60 s of polling, the rows in the DOM, and reading back through the room.
// Run: npx tsx bench/chat.bench.ts [seconds] [--detail]

import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';
import { ensureBuild, openShell, PHONE, throttledPage, untilControlled } from './benchKit';
import { describeRun, goalLines, type ScrollRun, scrollRun } from './scrollRun';

const SECONDS = Number(process.argv[2] ?? 60);
/** `--detail`: what the five longest tasks were made of. */
const DETAIL = process.argv.includes('--detail');
const GOAL_MS = 50;
const CPU_SLOWDOWN = 4;
/** The room's whole window: it keeps no more than this many messages. */
const MESSAGES = 300;
const STEADY = { step: 24, frames: 300 };
const FLING = { step: 160, frames: 90 };
const LIST = '.chat-list';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: unknown };
}

const site = await startSite({ port: 0, distDir: ensureBuild() });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const social = site.modules.social;
  await social.accounts.register('listener', 'secret1', 'Listener');
  const context = await browser.newContext(PHONE);
  const page = await throttledPage(context, CPU_SLOWDOWN);
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  // The room is measured as a listener's phone has it: the app served by its own worker.
  await openShell(page, site.url);
  await untilControlled(page);
  await page.goto(`${site.url}/auth`);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByLabel('Login').fill('listener');
  await page.getByLabel('Parol').fill('secret1');
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.waitForURL(/\/tabs\/home$/);
  let posted = 0;
  const post = () =>
    social.actions.post({ username: 'bek', body: `Xabar ${++posted}: ${'salom '.repeat(posted % 12)}` });
  // A room entered empty asks for the newest hundred only; one that holds a message asks for all after it.
  await post();
  await page.goto(`${site.url}/chat`);
  await page.getByRole('button', { name: 'Roziman' }).click();
  await page.getByText('Xabar 1:').waitFor();
  // A reply carries at most 100 messages, so the room fills up over three polls.
  while (posted < MESSAGES) await post();
  await page.getByText(`Xabar ${MESSAGES}:`).waitFor({ timeout: 60_000 });

  // The page's own throttling stays as it is; this session only switches it for the 1x baseline below.
  const cdp = await context.newCDPSession(page);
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
  const list = page.locator(LIST);
  const gap = await list.evaluate((el) => Math.round(el.scrollHeight - el.scrollTop - el.clientHeight));

  const { width, height } = PHONE.viewport;
  console.log(
    `chat, ${MESSAGES} messages, ${polls} polls in ${SECONDS} s at ${CPU_SLOWDOWN}x CPU throttling, ${width}x${height} phone with touch, under the service worker:`,
  );
  console.log(
    `  longest main-thread task: ${longest.toFixed(1)} ms (goal under ${GOAL_MS} ms, ratio ${(longest / GOAL_MS).toFixed(2)})`,
  );
  console.log(
    `  longest task other than garbage collection: ${longestWork.toFixed(1)} ms (ratio ${(longestWork / GOAL_MS).toFixed(2)})`,
  );
  console.log(
    `  tasks of 50 ms or more seen by the page (Long Tasks API): ${longTasks.length}${longTasks.length ? ` (${longTasks.map((d) => d.toFixed(0)).join(', ')} ms)` : ''}`,
  );
  const range = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  console.log(
    `  message rows in the DOM: ${rows} of ${MESSAGES}; the list is ${range} px longer than the screen and ends ${gap} px below it`,
  );

  // Reading back through the window: from the oldest message down, steadily and in a fling.
  const top = () => list.evaluate((el) => el.scrollTo(0, 0));
  /** Scrolls from the top; a frame that found the list already at its end moved nothing and drew nothing new. */
  const readDown = async (label: string, { step, frames }: { step: number; frames: number }) => {
    await top();
    await page.waitForTimeout(800);
    const run = await scrollRun(page, LIST, '[data-testid="chat-row"]', step, frames);
    const moved = Math.min(frames, Math.ceil((await list.evaluate((el) => el.scrollTop)) / step));
    console.log(
      `  ${describeRun(`${label} ${step} px a frame`, run)}; it moved on ${moved} of ${frames} frames`,
    );
    return run;
  };
  const runs: Record<number, { steady: ScrollRun; fling: ScrollRun }> = {};
  for (const rate of [1, CPU_SLOWDOWN]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const steady = await readDown(`${rate}x, steady scroll`, STEADY);
    const fling = await readDown(`${rate}x, fling`, FLING);
    runs[rate] = { steady, fling };
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const line of goalLines('  1x', runs[1]!.steady, runs[1]!.fling)) console.log(line);
  const slow = runs[CPU_SLOWDOWN]!;
  for (const line of goalLines(`${CPU_SLOWDOWN}x`, slow.steady, slow.fling)) console.log(`  goal: ${line}`);
} finally {
  await browser.close();
  await site.close();
}
