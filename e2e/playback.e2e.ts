// Playback in real Chromium against the stand-in site: queues, loops, speed, media session, skips and system pauses.

import type { Page } from '@playwright/test';
import { bundleForPage, openHarness } from './pageModule';
import type { PlaybackRig, rig } from './playbackPage';
import { expect, test } from './siteFixture';

/**
 * The import is type-only, so it is erased when compiled and the test process never loads the page
 * module, whose classes need a browser.
 */
type Harness = { rig: typeof rig };
declare global {
  interface Window {
    /**
     * `playback` is the name handed to bundleForPage below. `r` is declared as always present, yet
     * it exists only once openRig has run on that page.
     */
    playback: Harness;
    r: PlaybackRig;
  }
}

let script: string;
// Bundled once per worker and shared by its tests; each test still gets a fresh page and builds
// its own rig from this string.
test.beforeAll(async () => {
  script = await bundleForPage(`${import.meta.dirname}/playbackPage.ts`, 'playback');
});

/**
 * Runs the bundle in the page, then builds the rig there. The rig stays on `window` because it
 * holds live objects that cannot be passed back to the test process; later calls reach it through
 * `window.r`. The evaluate callback returns nothing for the same reason.
 */
async function openRig(page: Page, siteUrl: string) {
  await openHarness(page, siteUrl, script);
  await page.evaluate(async (base) => {
    window.r = await window.playback.rig(base);
  }, siteUrl);
}

const processing = (page: Page) => page.evaluate(() => window.r.player.playerState.value.processingState);

test('a queue of three short tracks plays through at double speed', async ({ page, site }) => {
  await openRig(page, site.url);
  await page.evaluate(async () => {
    const { r } = window;
    // Set before the queue starts, so that even the first `playing` event records a rate of 2. A
    // later call could let a 1 into `rates` and break the set comparison below.
    await r.service.setSpeed(2);
    await r.service.playQueue(
      [r.makeTrack('1', 'tone-3s'), r.makeTrack('2', 'tone-4s'), r.makeTrack('3', 'tone-3s')],
      0,
    );
  });
  expect(await page.evaluate(() => window.r.player.element.playbackRate)).toBe(2);
  // The tones last 3 + 4 + 3 = 10 s, so about 5 s at double speed; the rest of the 20 s is room
  // for loading.
  await page.waitForFunction(() => window.r.player.playerState.value.processingState === 'completed', null, {
    timeout: 20_000,
  });
  const seen = await page.evaluate(() => ({
    indexes: window.r.indexes,
    rates: window.r.rates,
    furthest: window.r.furthest,
    playing: window.r.player.playing.value,
    pitch: window.r.player.element.preservesPitch,
    logged: window.r.logged,
  }));
  expect(seen.indexes).toEqual([0, 1, 2]);
  // Each new item keeps the chosen rate, although loading a source resets the element's own.
  expect(seen.rates.length).toBeGreaterThanOrEqual(3);
  // The rig adds a rate at every `playing` event, and an element may fire more than one per track.
  // The count is therefore only a lower bound, while the set proves that no other rate was ever
  // recorded.
  expect(new Set(seen.rates)).toEqual(new Set([2]));
  expect(seen.pitch).toBe(true);
  for (const [at, seconds] of [
    [0, 3],
    [1, 4],
    [2, 3],
  ]) {
    // `furthest` comes from periodic position reports, so the last one may fall short of the real
    // end. The slack is 600 ms: a 3 s tone must pass 2400 and the 4 s tone 3400.
    expect(seen.furthest[at]).toBeGreaterThan(seconds * 1000 - 600);
  }
  expect(seen.playing).toBe(false);
  expect(seen.logged).toEqual([]);
});

test('loop all wraps to the first track and loop one restarts the current one', async ({ page, site }) => {
  await openRig(page, site.url);
  await page.evaluate(async () => {
    const { r } = window;
    await r.service.setSpeed(2);
    await r.service.cycleLoop(); // all
    // Playback starts on the last of the two items, so a move to index 0 can only come from
    // wrapping round.
    await r.service.playQueue([r.makeTrack('1', 'tone-3s'), r.makeTrack('2', 'tone-3s')], 1);
  });
  await page.waitForFunction(() => window.r.indexes.join() === '1,0', null, { timeout: 10_000 });
  // Loop one: the same item starts again; the index does not move.
  await page.evaluate(async () => {
    await window.r.service.cycleLoop();
    window.r.furthest = {};
  });
  // The order of these two waits matters. Position must first pass 2 s in item 0, counted from the
  // cleared `furthest`; only then does a reading under 1 s prove a restart. The other way round,
  // the opening second of the first pass would already satisfy it.
  await page.waitForFunction(() => (window.r.furthest[0] ?? 0) > 2_000, null, { timeout: 10_000 });
  await page.waitForFunction(() => window.r.player.position.value < 1_000, null, { timeout: 10_000 });
  // The rig records an index only when it differs from the last one, so a restart adds nothing,
  // while a move to the second track would make this [1, 0, 1].
  expect(await page.evaluate(() => window.r.indexes)).toEqual([1, 0]);
  expect(await processing(page)).not.toBe('completed');
});

test('the media session shows the current track and follows the player', async ({ page, site }) => {
  await openRig(page, site.url);
  await page.evaluate(async () => {
    const { r } = window;
    await r.service.playQueue([r.makeTrack('1', 'tone-6s'), r.makeTrack('2', 'tone-5s')], 0);
  });
  const session = () =>
    page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src),
      state: navigator.mediaSession.playbackState,
    }));
  // Read once, without polling: title, artwork and state must be in place by the time `playQueue`
  // has resolved.
  expect(await session()).toEqual({
    title: 'Title 1',
    artwork: [`${site.url}/covers/track/1.svg`],
    state: 'playing',
  });
  await page.evaluate(() => window.r.service.next());
  await expect.poll(async () => (await session()).title).toBe('Title 2');
  expect(await page.evaluate(() => window.r.service.current?.id)).toBe('2');
});

test('a stream the site refuses is logged as a playback error and leaves the player idle', async ({
  page,
  site,
}) => {
  // Only the second track's address is refused, and the queue below starts on that track, so the
  // failure hits the first load.
  site.faults.add({ path: '/media/tone-4s.mp3', fault: { status: 404 } });
  await openRig(page, site.url);
  await page.evaluate(async () => {
    const { r } = window;
    // A rejection here would make the evaluate call throw, so the test also requires `playQueue`
    // to resolve when the stream cannot be loaded.
    await r.service.playQueue([r.makeTrack('1', 'tone-3s'), r.makeTrack('2', 'tone-4s')], 1);
  });
  const after = await page.evaluate(() => ({
    logged: window.r.logged,
    state: window.r.player.playerState.value,
    current: window.r.service.current?.id,
  }));
  expect(after.logged).toHaveLength(1);
  expect(after.logged[0]).toMatch(/^Ijro xatosi: /);
  expect(after.state).toEqual({ playing: false, processingState: 'idle' });
  expect(after.current).toBe('2');
  // Once the site answers again, play tries the same item anew.
  site.faults.clear();
  await page.evaluate(() => window.r.service.togglePlay());
  // The flag alone could be set without sound; a position past 300 ms shows that the audio really
  // runs. The log must then still hold just the one earlier error.
  await page.waitForFunction(() => window.r.player.position.value > 300);
  expect(await page.evaluate(() => [window.r.player.currentIndex.value, window.r.logged.length])).toEqual([
    1, 1,
  ]);
});

test('a jump or skip overtaken by a later one is no failure, and the later one plays', async ({
  page,
  site,
}) => {
  await openRig(page, site.url);
  const settled = await page.evaluate(async () => {
    const { r } = window;
    const list = ['1', '2', '3', '4', '5'].map((id) => r.makeTrack(id, 'tone-6s'));
    await r.service.playQueue(list, 0);
    // Pauses the queue that has just started, so the final check for playing shows that the jumps
    // and skips set playback going again.
    await r.service.togglePlay();
    // Screens fire these without waiting; an overtaken one must not end in an unhandled rejection.
    const jumps = await Promise.allSettled([r.service.jumpTo(1), r.service.jumpTo(2)]);
    // The jumps end on index 2. Both skips are called before either is awaited, so the second must
    // count from the index the first has already moved: 2 to 3 to 4, the last of the five.
    const skips = await Promise.allSettled([r.service.next(), r.service.next()]);
    return [...jumps, ...skips].map((s) => s.status);
  });
  expect(settled).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
  await page.waitForFunction(() => window.r.player.position.value > 300);
  expect(
    await page.evaluate(() => [window.r.service.index, window.r.player.playing.value, window.r.logged]),
  ).toEqual([4, true, []]);
});

test('an item that ends while the next local file is opening does not overrule the skip', async ({
  page,
  site,
}) => {
  await openRig(page, site.url);
  const path = await page.evaluate(() => window.r.storeLocal('tone-5s'));
  await page.evaluate(async (localPath) => {
    const { r } = window;
    await r.service.playQueue([r.makeTrack('1', 'tone-3s'), r.makeTrack('2', 'tone-5s', localPath)], 0);
    // Leaves half a second of the 3 s tone, enough to call `next` before the item ends.
    await r.player.seek(2_500);
    // The hold must be set before `next`, because the rig looks at it when a file is opened.
    // `next` is not awaited: the file stays held until a later evaluate call releases it, so
    // waiting here could block the test.
    r.holdFiles();
    void r.service.next();
  }, path);
  // The first item runs out while the file of the second is still being opened.
  await page.waitForFunction(() => window.r.player.element.ended, null, { timeout: 10_000 });
  await page.evaluate(() => window.r.releaseFiles());
  await page.waitForFunction(() => window.r.player.playerState.value.processingState !== 'loading');
  expect(await page.evaluate(() => [window.r.service.index, window.r.player.playing.value])).toEqual([
    1,
    true,
  ]);
  // A `blob:` address with time moving on shows that the stored copy plays, not the stream of the
  // same track.
  await page.waitForFunction(
    () => window.r.player.element.currentSrc.startsWith('blob:') && window.r.player.element.currentTime > 0.3,
    null,
    { timeout: 10_000 },
  );
});

test('while a track plays, the next of the order in force waits loaded beside it and plays from there', async ({
  page,
  site,
}) => {
  await openRig(page, site.url);
  const path = await page.evaluate(() => window.r.storeLocal('tone-5s'));
  /** The address the element beside the playing one holds, and whether it knows its length. */
  const standby = () =>
    page.evaluate(() => {
      // Takes the first element that is not the active one. The `src` attribute is read instead of
      // the property, so a missing or emptied one gives ''. A `readyState` of 1 means the metadata
      // has arrived.
      const el = window.r.player.elements.find((e) => e !== window.r.player.element)!;
      return { src: el.getAttribute('src') ?? '', loaded: el.readyState >= 1 };
    });
  await page.evaluate(async (localPath) => {
    const { r } = window;
    // Each track has a tone of its own, so an address is enough to tell which track an element
    // holds.
    const tones = ['tone-3s', 'tone-4s', 'tone-6s', 'tone-4s-low', 'tone-5s-high'];
    const list = tones.map((tone, i) => r.makeTrack(String(i + 1), tone));
    list.push(r.makeTrack('6', 'tone-5s', localPath));
    await r.service.playQueue(list, 0);
  }, path);
  await expect.poll(standby).toEqual({ src: `${site.url}/media/tone-4s.mp3`, loaded: true });

  // Shuffled, the track held is the one the shuffled order plays next, and a skip plays it as it is.
  for (let skip = 0; skip < 3; skip++) {
    // Shuffle is switched on in the first pass only; a second toggle would switch it off again.
    if (skip === 0) await page.evaluate(() => window.r.service.toggleShuffle());
    await expect.poll(async () => (await standby()).loaded).toBe(true);
    const held = await standby();
    const before = await page.evaluate(() => window.r.player.element.getAttribute('src'));
    await page.evaluate(() => window.r.service.next());
    expect(await page.evaluate(() => window.r.player.element.getAttribute('src'))).toBe(held.src);
    // `current.url` remains the site address even when a local file plays. Track 6 is the only one
    // with a local path, so a `blob:` source must belong to tone-5s.
    expect(await page.evaluate(() => window.r.service.current!.url)).toBe(
      held.src.startsWith('blob:') ? `${site.url}/media/tone-5s.mp3` : held.src,
    );
    expect(before).not.toBe(held.src);
  }

  // Repeating one track holds nothing beside it; playing it through to the end runs into the next.
  await page.evaluate(() => window.r.service.cycleLoop());
  // Loop goes from off to all and then to one, so this second call reaches loop one. The third,
  // below, leaves it, and a neighbour is loaded again.
  await page.evaluate(() => window.r.service.cycleLoop());
  await expect.poll(async () => (await standby()).src).toBe('');
  await page.evaluate(() => window.r.service.cycleLoop());
  await expect.poll(async () => (await standby()).loaded).toBe(true);
  const next = (await standby()).src;
  const index = await page.evaluate(() => window.r.service.index);
  // Jumps to 300 ms before the end so the track finishes by itself. The move to the next one then
  // comes from playback, not from a skip.
  await page.evaluate(() => window.r.player.seek(Math.max(0, window.r.player.duration.value! - 300)));
  await page.waitForFunction((from) => window.r.service.index !== from, index, { timeout: 10_000 });
  expect(await page.evaluate(() => window.r.player.element.getAttribute('src'))).toBe(next);
  expect(await page.evaluate(() => [window.r.player.playing.value, window.r.logged])).toEqual([true, []]);
});

test('play while already playing resolves at once; the play that started it waits for the pause', async ({
  page,
  site,
}) => {
  await openRig(page, site.url);
  const seen = await page.evaluate(async () => {
    const { r } = window;
    await r.service.playQueue([r.makeTrack('1', 'tone-6s'), r.makeTrack('2', 'tone-6s')], 0);
    await r.player.pause();
    // Tells whether a promise settles within 300 ms: 'stopped' if it does, 'waiting' if the timer
    // wins.
    const outcome = (p: Promise<void>) =>
      Promise.race([
        p.then(() => 'stopped'),
        new Promise<string>((done) => setTimeout(() => done('waiting'), 300)),
      ]);
    // The promise is kept apart from its first outcome, so the same call can be tested again after
    // the pause.
    const firstPlay = r.player.play();
    const first = outcome(firstPlay);
    // Every new queue or jump while it plays asks to play again; none of those may wait for the stop,
    // or their waiters pile up for as long as playback goes on.
    const again: string[] = [];
    for (let i = 1; i <= 20; i++) {
      await r.service.jumpTo(i % 2);
      again.push(await outcome(r.player.play()));
    }
    const beforePause = await first;
    await r.player.pause();
    // The set folds the twenty answers into one entry, so a single 'waiting' among them would show
    // up as a second.
    return [[...new Set(again)], beforePause, await outcome(firstPlay)];
  });
  expect(seen).toEqual([['stopped'], 'waiting', 'stopped']);
});

test('the playing flag follows the element when the system pauses and resumes it', async ({ page, site }) => {
  await openRig(page, site.url);
  await page.evaluate(async () => {
    const { r } = window;
    await r.service.playQueue([r.makeTrack('1', 'tone-6s')], 0);
  });
  await page.waitForFunction(() => window.r.player.position.value > 300);
  const seen = () =>
    page.evaluate(() => [window.r.player.playerState.value.playing, navigator.mediaSession.playbackState]);
  // Another app taking the audio (a call, say) pauses the element itself, not through this player.
  await page.evaluate(() => window.r.player.element.pause());
  // Polled because the element reports its pause through an event that arrives later.
  await expect.poll(seen).toEqual([false, 'paused']);
  await page.evaluate(() => window.r.player.element.play());
  await expect.poll(seen).toEqual([true, 'playing']);
});

test('a downloaded file plays with the site network off', async ({ page, site }) => {
  await openRig(page, site.url);
  const path = await page.evaluate(() => window.r.storeLocal('tone-5s'));
  // Switched off only after `storeLocal`, which itself fetches the tone from the site.
  site.faults.networkOff = 'all';
  await page.evaluate(async (localPath) => {
    const { r } = window;
    await r.service.playQueue([r.makeTrack('7', 'tone-5s', localPath)], 0);
  }, path);
  await page.waitForFunction(() => window.r.player.position.value > 1_000, null, { timeout: 10_000 });
  const seen = await page.evaluate(() => ({
    src: window.r.player.element.currentSrc,
    duration: window.r.player.duration.value,
    logged: window.r.logged,
  }));
  expect(seen.src).toMatch(/^blob:/);
  expect(seen.duration).toBeGreaterThan(4_500);
  expect(seen.logged).toEqual([]);
});

test('a track kept playing past 30 seconds reaches the listen log exactly once', async ({ page, site }) => {
  // The tone plays in real time, and the two waits below alone may take 40 s and 15 s.
  test.setTimeout(80_000);
  await openRig(page, site.url);
  await page.evaluate(async () => {
    const { r } = window;
    await r.service.playQueue([r.makeTrack('101', 'tone-36s'), r.makeTrack('102', 'tone-3s')], 0);
  });
  await expect
    .poll(() => site.modules.catalogue.listens, { timeout: 40_000, intervals: [1_000] })
    .toEqual(['101']);
  // Past the end of the long track, into the next one: still one report for it and none yet for the next.
  await page.waitForFunction(() => window.r.service.index === 1, null, { timeout: 15_000 });
  // Read right after the index has moved, while the 3 s track is far from a listen of its own.
  expect(site.modules.catalogue.listens).toEqual(['101']);
});
