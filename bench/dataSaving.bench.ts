// Audio bytes the site sends while the app plays a queue of three long tracks, each for a few seconds with
// the next one loaded ahead, with saving mobile data off and on; the site answers ranges in 16 KiB pieces,
// so its count is what the browser asked for.
// Run: npx tsx bench/dataSaving.bench.ts [runs] [seconds per track]

import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { queueBytes, watchLoads } from '../e2e/dataSteps';
import { startSite } from '../site/server';
import { ensureBuild, median, PHONE } from './benchKit';

const runs = Number(process.argv[2] ?? 3);
const seconds = Number(process.argv[3] ?? 3);
const distDir = ensureBuild();
const browser = await chromium.launch({ executablePath: chromiumPath() });
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

const totals: Record<'off' | 'on', number[]> = { off: [], on: [] };
for (let i = 0; i < runs; i++) {
  for (const saving of [false, true]) {
    const site = await startSite({ port: 0, distDir });
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await watchLoads(page);
    const { total } = await queueBytes(page, site, { saving, seconds });
    totals[saving ? 'on' : 'off'].push(total);
    await context.close();
    await site.close();
  }
}
await browser.close();

const off = median(totals.off);
const on = median(totals.on);
console.log(`queue of three tracks, ${seconds} s each, next one loaded ahead, ${runs} runs`);
console.log(`data saving off: median ${kib(off)} (${totals.off.map(kib).join(', ')})`);
console.log(`data saving on:  median ${kib(on)} (${totals.on.map(kib).join(', ')})`);
console.log(`ratio on / off: ${(on / off).toFixed(2)}`);
