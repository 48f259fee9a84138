// Lighthouse with its mobile defaults (simulated slow network, 4x CPU) against a fresh build served by the stand-in site.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';

const ROUNDS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Figure {
  name: string;
  read: (report: Result) => number;
  unit: string;
  digits: number;
  /** A score must reach its goal; a metric must stay at or under it. */
  goal?: { at: number; atLeast: boolean };
}
const scoreFigure = (name: string, category: string, goal: number): Figure => ({
  name,
  read: (r) => Math.round((r.categories[category]?.score ?? 0) * 100),
  unit: '',
  digits: 0,
  goal: { at: goal, atLeast: true },
});
const metricFigure = (name: string, audit: string, unit: ' s' | ' ms' | '', at?: number): Figure => ({
  name,
  read: (r) => (r.audits[audit]?.numericValue ?? Number.NaN) / (unit === ' s' ? 1000 : 1),
  unit,
  digits: unit === ' s' ? 2 : unit === ' ms' ? 0 : 3,
  goal: at === undefined ? undefined : { at, atLeast: false },
});
const FIGURES: Figure[] = [
  scoreFigure('performance', 'performance', 95),
  scoreFigure('accessibility', 'accessibility', 100),
  scoreFigure('best practices', 'best-practices', 100),
  metricFigure('FCP', 'first-contentful-paint', ' s'),
  metricFigure('LCP', 'largest-contentful-paint', ' s', 2.5),
  metricFigure('TBT', 'total-blocking-time', ' ms', 150),
  metricFigure('CLS', 'cumulative-layout-shift', '', 0),
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const root = resolve(import.meta.dirname, '..');
// A fresh build of the tree as it stands, or the build in BENCH_DIST (another build measured the same way).
const given = process.env.BENCH_DIST;
const dist = given ?? mkdtempSync(join(tmpdir(), 'lighthouse-dist-'));
if (!given)
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });

const site = await startSite({ port: 0, distDir: dist });
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start its sandbox as root (containers, CI).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const reports: Result[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // Lighthouse clears the origin's storage, caches and service worker first: every round is a first visit.
    const run = await lighthouse(`${site.url}/`, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: [...CATEGORIES],
    });
    if (!run) throw new Error('Lighthouse gave no result');
    if (run.lhr.runtimeError) throw new Error(`Lighthouse: ${run.lhr.runtimeError.message}`);
    reports.push(run.lhr);
  }

  console.log(`Lighthouse ${reports[0].lighthouseVersion}, mobile defaults, median of ${ROUNDS}:`);
  // TBT is the main thread's observed work scaled by the CPU slow-down: a busy machine raises it.
  console.log(
    `this machine's CPU benchmark index: ${median(reports.map((r) => r.environment.benchmarkIndex)).toFixed(0)}`,
  );
  for (const f of FIGURES) {
    const values = reports.map(f.read);
    const value = median(values);
    const shown = (v: number) => `${v.toFixed(f.digits)}${f.unit}`;
    let line = `${f.name}: ${shown(value)} (runs ${values.map(shown).join(', ')})`;
    if (f.goal) {
      const { at, atLeast } = f.goal;
      const met = atLeast ? value >= at : value <= at;
      // A goal of 0 has no ratio; the figure itself says how far off it is.
      const ratio = at === 0 ? '' : `, ratio ${(value / at).toFixed(2)}`;
      line += `; goal ${atLeast ? '>=' : '<='} ${shown(at)}${ratio} ${met ? '(met)' : '(MISSED)'}`;
    }
    console.log(line);
  }

  // What the middle run says could still be saved.
  const middle = reports[Math.floor(ROUNDS / 2)];
  const savings = (id: string) => {
    const details = middle.audits[id]?.details as
      | {
          overallSavingsBytes?: number;
          items?: { url?: string; wastedBytes?: number; totalBytes?: number }[];
        }
      | undefined;
    return { total: details?.overallSavingsBytes ?? 0, items: details?.items ?? [] };
  };
  const unused = savings('unused-javascript');
  console.log(`unused JavaScript at start (Lighthouse): ${kib(unused.total)}`);
  for (const item of unused.items)
    console.log(
      `  ${item.url?.replace(site.url, '')}: ${kib(item.wastedBytes ?? 0)} of ${kib(item.totalBytes ?? 0)} transferred`,
    );
  console.log(`text compression savings left (Lighthouse): ${kib(savings('uses-text-compression').total)}`);
  // Audits that kept a category from full marks, with the number of runs they did so in.
  for (const category of CATEGORIES) {
    const counts = new Map<string, number>();
    for (const report of reports)
      for (const ref of report.categories[category].auditRefs) {
        const audit = report.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1)
          counts.set(ref.id, (counts.get(ref.id) ?? 0) + 1);
      }
    if (counts.size > 0)
      console.log(
        `${category} below full marks: ${[...counts].map(([id, n]) => `${id} (${n}/${ROUNDS})`).join(', ')}`,
      );
  }
  type ConsoleItem = { source?: string; description?: string; sourceLocation?: { url?: string } };
  const consoleErrors = new Set(
    reports.flatMap((report) => {
      const details = report.audits['errors-in-console']?.details as { items?: ConsoleItem[] } | undefined;
      return (details?.items ?? []).map(
        (i) => `${i.source}: ${i.description} ${i.sourceLocation?.url?.replace(site.url, '') ?? ''}`,
      );
    }),
  );
  for (const error of consoleErrors) console.log(`console error seen: ${error}`);
} finally {
  chrome.kill();
  await site.close();
  if (!given) rmSync(dist, { recursive: true, force: true });
}
