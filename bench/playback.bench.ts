// Measures the time from playQueue to the audio element playing, for stream and local-file items, and
// at 4x CPU slow-down the gap from one track's end to the next one's sound (on the bare harness page and
// in the app itself on a phone, its queue made by a tap) and from a skip to sound.
// Run: npx tsx bench/playback.bench.ts [runs]

import { type Browser, chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { bundleForPage } from '../e2e/pageModule';
import type { PlaybackRig, rig } from '../e2e/playbackPage';
import { row, SHORT, tenTracks } from '../e2e/playerSteps';
import { type Site, startSite } from '../site/server';
import { ensureBuild, fingerTap, openUnderWorker, PHONE, spread, WATCH_MEDIA } from './benchKit';
import type { GapWatch, measureGaps, TrackGaps, watchEveryPlay } from './trackGaps';

declare global {
  interface Window {
    playback: { rig: typeof rig };
    gaps: { measureGaps: typeof measureGaps; watchEveryPlay: typeof watchEveryPlay };
    r: PlaybackRig;
    gapWatch: GapWatch;
    __mediaSeen: Set<HTMLMediaElement>;
  }
}

const runs = Number(process.argv[2] ?? 15);
const TONES = ['tone-3s', 'tone-4s', 'tone-5s', 'tone-6s', 'tone-4s-low', 'tone-5s-high'];
const GAPS_BUNDLE = await bundleForPage(`${import.meta.dirname}/trackGaps.ts`, 'gaps');

/** The harness page: the player driven directly, its start times and, at 4x, its gaps and skips. */
async function harness(browser: Browser, site: Site): Promise<Record<string, TrackGaps>> {
  const page = await browser.newPage();
  await page.goto(`${site.url}/__harness`);
  await page.addScriptTag({
    content: await bundleForPage(`${import.meta.dirname}/../e2e/playbackPage.ts`, 'playback'),
  });
  await page.addScriptTag({ content: GAPS_BUNDLE });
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
      `${local ? 'local file' : 'stream    '}: first ${first.toFixed(1)} ms; then ${spread(times, 1)}`,
    );
  }

  // A phone's CPU: one frame there is about 16 ms, the goal for the gap between tracks.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const gaps: Record<string, TrackGaps> = {};
  for (const local of [false, true]) {
    const { skips, ...ends } = await page.evaluate(
      ({ tones, local }) => window.gaps.measureGaps(window.r, tones, local),
      { tones: TONES, local },
    );
    const kind = local ? 'local file' : 'stream    ';
    console.log(`${kind} at 4x CPU: skip to sound ${spread(skips, 1)}`);
    gaps[`harness page, ${local ? 'local file' : 'stream'}`] = ends;
  }
  await page.close();
  return gaps;
}

/**
 * The app as a listener has it: a phone under the service worker at 4x, ten short tracks on the home
 * list, the first tapped so the list becomes the queue, then played through to the end untouched.
 */
async function inTheApp(browser: Browser, site: Site): Promise<TrackGaps> {
  tenTracks(site, SHORT);
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: WATCH_MEDIA });
    await context.addInitScript({ content: `${GAPS_BUNDLE}\n;window.gapWatch = gaps.watchEveryPlay();` });
    const page = await openUnderWorker(context, site.url);
    await fingerTap(page, row(page, "Qo'shiq 1").getByRole('button', { name: "Qo'shiq 1" }));
    // Asked on a timer: the default, once a frame, would make the browser draw frames between the tracks.
    await page.waitForFunction(
      () =>
        [...window.__mediaSeen].some(
          (el) => el.ended && new URL(el.currentSrc).searchParams.get('n') === '10',
        ),
      undefined,
      { timeout: 180_000, polling: 500 },
    );
    return await page.evaluate(() => window.gapWatch.take());
  } finally {
    await context.close();
  }
}

async function withBrowser<T>(args: string[], use: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
}

async function main() {
  const site = await startSite({ port: 0, distDir: ensureBuild() });
  try {
    // The site makes each tone on first request; make them all before timing anything.
    for (const tone of new Set([...TONES, ...SHORT]))
      await (await fetch(`${site.url}/media/${tone}.mp3`)).arrayBuffer();
    // The harness starts the player with no tap; the app is started by one, as on a phone.
    const gaps = await withBrowser(['--autoplay-policy=no-user-gesture-required'], (b) => harness(b, site));
    gaps['app, phone, service worker on'] = await withBrowser([], (b) => inTheApp(b, site));
    console.log('end of one track to the next one sounding, at 4x CPU:');
    for (const [where, seen] of Object.entries(gaps)) {
      console.log(`  ${where}:`);
      console.log(`    silence in the output            ${spread(seen.silences, 1)}`);
      console.log(`    ended -> playing events          ${spread(seen.ends, 1)}`);
      console.log(`    last sound -> page has \`ended\`   ${spread(seen.endedLate, 1)}`);
      console.log(`    \`playing\` -> next one's sound    ${spread(seen.toSound, 1)}`);
    }
  } finally {
    await site.close();
  }
}

await main();
