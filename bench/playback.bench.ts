// Measures the time from playQueue to the audio element playing, for stream and local-file items, and
// at 4x CPU slow-down the gap from one track's end to the next one playing, and from a skip to sound.
// Run: npx tsx bench/playback.bench.ts [runs]

import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { bundleForPage } from '../e2e/pageModule';
import type { PlaybackRig, rig } from '../e2e/playbackPage';
import { startSite } from '../site/server';
import type { measureGaps } from './trackGaps';

declare global {
  interface Window {
    playback: { rig: typeof rig };
    gaps: { measureGaps: typeof measureGaps };
    r: PlaybackRig;
  }
}

const runs = Number(process.argv[2] ?? 15);
const TONES = ['tone-3s', 'tone-4s', 'tone-5s', 'tone-6s', 'tone-4s-low', 'tone-5s-high'];

const stats = (ms: number[]) => {
  const s = [...ms].sort((a, b) => a - b);
  const pick = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(1);
  return `median ${pick(0.5)} ms, p90 ${pick(0.9)} ms, min ${s[0].toFixed(1)} ms, max ${s.at(-1)!.toFixed(1)} ms`;
};

async function main() {
  const site = await startSite({ port: 0 });
  // The site makes each tone on first request; make them all before timing anything.
  for (const tone of TONES) await (await fetch(`${site.url}/media/${tone}.mp3`)).arrayBuffer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}/__harness`);
    await page.addScriptTag({
      content: await bundleForPage(`${import.meta.dirname}/../e2e/playbackPage.ts`, 'playback'),
    });
    await page.addScriptTag({ content: await bundleForPage(`${import.meta.dirname}/trackGaps.ts`, 'gaps') });
    await page.evaluate(async (base) => {
      window.r = await window.playback.rig(base);
    }, site.url);

    const measure = (tone: string, local: boolean) =>
      page.evaluate(
        async ({ tone, local }) => {
          const { r } = window;
          await r.player.pause();
          const path = local ? await r.storeLocal(tone) : undefined;
          const playing = new Promise((resolve) =>
            r.player.element.addEventListener('playing', resolve, { once: true }),
          );
          const t0 = performance.now();
          void r.service.playQueue([r.makeTrack('1', tone, path)], 0);
          await playing;
          return performance.now() - t0;
        },
        { tone, local },
      );

    for (const local of [false, true]) {
      const first = await measure(TONES[0], local);
      const times: number[] = [];
      for (let i = 0; i < runs; i++) times.push(await measure(TONES[i % TONES.length], local));
      console.log(
        `${local ? 'local file' : 'stream    '}: first ${first.toFixed(1)} ms; then ${stats(times)} (${runs} runs)`,
      );
    }

    // A phone's CPU: one frame there is about 16 ms, the goal for the gap between tracks.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const local of [false, true]) {
      const { ends, skips } = await page.evaluate(
        ({ tones, local }) => window.gaps.measureGaps(window.r, tones, local),
        { tones: TONES, local },
      );
      const kind = local ? 'local file' : 'stream    ';
      console.log(`${kind} at 4x CPU: end to next sound ${stats(ends)} (${ends.length} gaps)`);
      console.log(`${kind} at 4x CPU: skip to sound ${stats(skips)} (${skips.length} skips)`);
    }
  } finally {
    await browser.close();
    await site.close();
  }
}

await main();
