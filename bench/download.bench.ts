// Benchmark: a 100 MB download through the OPFS folder in Chromium against a raw fetch piped to a
// file in the same page, with the page's peak memory growth during each. Run: npx tsx bench/download.bench.ts

import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { bundleForPage } from '../e2e/pageModule';
import { startSite } from '../site/server';

const SIZE_MB = Number(process.env.BENCH_MB ?? 100);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const MIB = 1024 * 1024;

type Way = 'raw' | 'service' | 'service-worker';
type Bench = { benchRun(way: string, url: string, writerCode: string): Promise<number> };

// Plain script text, so the bundler of this file adds no helpers the page does not have.
const IN_PAGE = `
window.benchRun = async (way, url, writerCode) => {
  const lib = window.lib;
  const root = await navigator.storage.getDirectory();
  for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  const store = await lib.IdbKeyValueStore.open({ name: 'bench-' + Math.random() });
  const started = performance.now();
  if (way === 'raw') {
    const dir = await root.getDirectoryHandle('raw', { create: true });
    const writable = await (await dir.getFileHandle('raw.mp3', { create: true })).createWritable();
    const response = await fetch(url);
    await response.body.pipeTo(writable);
  } else {
    const folder = new lib.OpfsDocumentsFolder({
      writer: way === 'service' ? 'writable' : 'worker',
      createWorker: () => new Worker(URL.createObjectURL(new Blob([writerCode], { type: 'text/javascript' }))),
    });
    const service = new lib.DownloadService(store, folder);
    await service.download(new lib.Track({ id: 'bench', title: 'Bench', artist: 'Tone', url }));
    if (!service.isDownloaded('bench')) throw new Error('download failed');
  }
  return performance.now() - started;
};
`;

/** Resident memory of every renderer process started below this one, in bytes. */
function rendererRss(): number {
  const children = new Map<number, number[]>();
  const cmdline = new Map<number, string>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
      cmdline.set(Number(entry), readFileSync(`/proc/${entry}/cmdline`, 'utf8'));
    } catch {
      // The process ended while we looked.
    }
  }
  let total = 0;
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      if (cmdline.get(child)?.includes('--type=renderer')) {
        try {
          const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child}/status`, 'utf8'));
          total += rss ? Number(rss[1]) * 1024 : 0;
        } catch {}
      }
      walk(child);
    }
  };
  walk(process.pid);
  return total;
}

async function main() {
  const site = await startSite({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };

  await page.goto(`${site.url}/__harness`);
  await page.addScriptTag({
    content: await bundleForPage(resolve(import.meta.dirname, '../e2e/libraryHarness.ts'), 'lib'),
  });
  const writerCode = await bundleForPage(
    resolve(import.meta.dirname, '../src/platform/documents/opfsWriter.worker.ts'),
    'writer',
  );
  const url = `${site.url}/media/large/${SIZE_MB}mb.mp3`;
  await page.addScriptTag({ content: IN_PAGE });

  async function run(way: Way) {
    await cdp.send('HeapProfiler.collectGarbage');
    const baseHeap = await heap();
    const baseRss = rendererRss();
    let peakHeap = baseHeap;
    let peakRss = baseRss;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peakHeap = Math.max(peakHeap, await heap());
        peakRss = Math.max(peakRss, rendererRss());
        await new Promise((r) => setTimeout(r, 25));
      }
    })();
    const ms = await page.evaluate(
      ([w, u, c]) => (window as unknown as Bench).benchRun(w, u, c),
      [way, url, writerCode],
    );
    sampling = false;
    await sampler;
    return { ms, heapMiB: (peakHeap - baseHeap) / MIB, rssMiB: (peakRss - baseRss) / MIB };
  }

  const results: Record<Way, { ms: number; heapMiB: number; rssMiB: number }[]> = {
    raw: [],
    service: [],
    'service-worker': [],
  };
  await run('raw'); // warm-up: first connection, OPFS start, tone generation on the site
  for (let round = 0; round < ROUNDS; round++) {
    const order: Way[] =
      round % 2 === 0 ? ['raw', 'service', 'service-worker'] : ['service-worker', 'service', 'raw'];
    for (const way of order) results[way].push(await run(way));
  }

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const rawMs = median(results.raw.map((r) => r.ms));
  console.log(`download of ${SIZE_MB} MiB in Chromium, median of ${ROUNDS} rounds`);
  for (const way of Object.keys(results) as Way[]) {
    const rs = results[way];
    const ms = median(rs.map((r) => r.ms));
    console.log(
      `${way.padEnd(15)} ${ms.toFixed(0).padStart(6)} ms  ${((SIZE_MB * 1000) / ms).toFixed(0).padStart(4)} MiB/s` +
        `  speed vs raw ${(rawMs / ms).toFixed(2)}` +
        `  peak JS heap growth ${Math.max(...rs.map((r) => r.heapMiB)).toFixed(1)} MiB` +
        `  peak renderer RSS growth ${Math.max(...rs.map((r) => r.rssMiB)).toFixed(1)} MiB`,
    );
  }
  console.log('goals: service speed vs raw >= 0.90, peak memory growth < 20 MiB');

  await browser.close();
  await site.close();
}

await main();
