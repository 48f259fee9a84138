// Runs in a page that plays tracks back to back (the playback benchmark's harness, or the app itself): the gaps between one track's end and the next one's sound.

import type { PlaybackRig } from '../e2e/playbackPage';

/*
 * Two readings of each gap. `ends` is from the `ended` event of one track to the `playing` of the
 * next: when the page heard of each. `silences` is what the output carries. While an element plays,
 * its `currentTime` is the position of the sample the audio output is giving out at that moment (the
 * browser derives it from the frames the output has taken, less the output's delay), so
 * `performance.now() - currentTime`, read together, is one constant for a whole track: the moment,
 * on the page's clock, its position 0 was heard. The last sample of a track is heard at its constant
 * plus its end position, the first of the next at the next one's constant; the difference is the
 * silence between them. What the events leave out counts in it: the page's lateness with `ended`
 * (stamped when a busy page gets round to it, after the silence has begun) and the start-up of the
 * next element's output. Silence inside the files (each tone's off-beat, the encoder's padding) lies
 * within the positions, so it never counts. The output takes audio a buffer at a time (23 ms on a
 * machine without a sound device), so a start a little later shows only once it misses a buffer, as
 * it would be heard. Capturing the elements through Web Audio instead would reroute their output into
 * the capturing graph, and with it change the very start-up being timed.
 */

export interface TrackGaps {
  /** From the `ended` of each track to the `playing` of the one after it, in milliseconds. */
  readonly ends: number[];
  /** Silence in the output from the last sound of each track to the first of the one after it. */
  readonly silences: number[];
  /** Of each silence, how long after its last sound the page had the track's `ended`. */
  readonly endedLate: number[];
  /** Of each silence, the time from the next track's `playing` to its first sound. */
  readonly toSound: number[];
}

/** One element playing one source through without a seek or a pause. */
interface Run {
  /** Page-clock moments and positions, both in milliseconds, read together while it played. */
  readonly readings: { at: number; position: number }[];
  playingAt: number;
  /** The position of its last sound, once it has ended. */
  end: number | null;
  endedAt: number;
}

/** Close to either end of a run, the position is not yet moving, or is held at the end. */
const EDGE_MS = 100;
/** Readings of the next track needed before its gap counts. */
const MIN_READINGS = 3;
const SAMPLE_MS = 50;

// The page's own: benchKit's brings Node's modules along.
const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** The page-clock moment position 0 of `run` was heard, from the readings away from its edges. */
function zero(run: Run): number | null {
  const last = run.end ?? Number.POSITIVE_INFINITY;
  const inside = run.readings.filter((r) => r.position >= EDGE_MS && r.position <= last - EDGE_MS);
  return inside.length >= MIN_READINGS ? median(inside.map((r) => r.at - r.position)) : null;
}

export interface GapWatch {
  /** Notes the gaps of `el` from now on; an element followed already stays followed once. */
  follow(el: HTMLMediaElement): void;
  /** The gaps completed since the last call; a track that ended with nothing after it is let go. */
  take(): TrackGaps;
}

export function watchGaps(): GapWatch {
  const followed = new WeakSet<HTMLMediaElement>();
  const current = new Map<HTMLMediaElement, Run>();
  let ended: Run | null = null;
  let pairs: { from: Run; to: Run; events: number }[] = [];
  // A light timer beside the element's own `timeupdate` (4 a second): a couple of reads a tick.
  let sampler: ReturnType<typeof setInterval> | null = null;

  const read = (el: HTMLMediaElement) => {
    const run = current.get(el);
    if (!run || el.paused || el.ended) return;
    run.readings.push({ at: performance.now(), position: el.currentTime * 1000 });
  };
  const sampleAll = () => {
    for (const el of current.keys()) read(el);
    if (current.size === 0 && sampler !== null) {
      clearInterval(sampler);
      sampler = null;
    }
  };

  return {
    follow(el) {
      if (followed.has(el)) return;
      followed.add(el);
      el.addEventListener('playing', (e) => {
        if (current.has(el)) return;
        const run: Run = { readings: [], playingAt: e.timeStamp, end: null, endedAt: 0 };
        current.set(el, run);
        if (ended) pairs.push({ from: ended, to: run, events: e.timeStamp - ended.endedAt });
        ended = null;
        sampler ??= setInterval(sampleAll, SAMPLE_MS);
      });
      // The player may empty an element on its `ended` (it moves on to the other one), so the end
      // position is read as it gets there, with the `pause` and `timeupdate` that come first.
      const atEnd = () => {
        const run = current.get(el);
        if (run && el.ended) run.end = el.currentTime * 1000;
      };
      el.addEventListener('timeupdate', () => {
        atEnd();
        read(el);
      });
      el.addEventListener('ended', (e) => {
        atEnd();
        const run = current.get(el);
        current.delete(el);
        if (!run || run.end === null) return;
        run.endedAt = e.timeStamp;
        ended = run;
      });
      // A seek, a pause or a new source starts another run when it plays again.
      for (const type of ['seeking', 'pause', 'emptied']) {
        el.addEventListener(type, () => {
          if (el.ended) atEnd();
          else current.delete(el);
        });
      }
    },
    take() {
      const done = pairs.filter((p) => p.to.end !== null || zero(p.to) !== null);
      pairs = pairs.filter((p) => !done.includes(p));
      ended = null;
      const gaps: TrackGaps = { ends: [], silences: [], endedLate: [], toSound: [] };
      for (const { from, to, events } of done) {
        gaps.ends.push(events);
        const fromZero = zero(from);
        const firstSound = zero(to);
        if (fromZero === null || firstSound === null) continue;
        const lastSound = fromZero + from.end!;
        gaps.silences.push(firstSound - lastSound);
        gaps.endedLate.push(from.endedAt - lastSound);
        gaps.toSound.push(firstSound - to.playingAt);
      }
      return gaps;
    },
  };
}

export function watchEveryPlay(): GapWatch {
  const watch = watchGaps();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    watch.follow(this);
    return play.call(this);
  };
  return watch;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(done: () => boolean): Promise<void> {
  while (!done()) await sleep(20);
}

/** Plays `tones` through, then again skipping a second into each, noting every gap. */
export async function measureGaps(
  r: PlaybackRig,
  tones: readonly string[],
  local: boolean,
): Promise<TrackGaps & { skips: number[] }> {
  await r.player.pause();
  const paths = local ? await Promise.all(tones.map((t) => r.storeLocal(t))) : [];
  const tracks = tones.map((t, i) => r.makeTrack(String(100 + i), t, paths[i]));
  const watch = watchGaps();
  // Every element the player plays through; a player of one element has only `element`.
  const elements = (r.player as { elements?: readonly HTMLAudioElement[] }).elements ?? [r.player.element];
  for (const el of elements) watch.follow(el);
  let from: number | null = null;
  const skips: number[] = [];
  const skipped = (e: Event) => {
    if (from !== null) skips.push(e.timeStamp - from);
    from = null;
  };
  for (const el of elements) el.addEventListener('playing', skipped);
  try {
    await r.service.playQueue(tracks, 0);
    await until(() => r.player.playerState.value.processingState === 'completed');
    // Taken before the skips: the last track's end is followed by nothing.
    const gaps = watch.take();
    await r.service.playQueue(tracks, 0);
    await until(() => r.player.playing.value && r.player.position.value > 0);
    for (let i = 1; i < tracks.length; i++) {
      await sleep(1000);
      from = performance.now();
      await r.service.next();
      await until(() => from === null);
    }
    return { ...gaps, skips };
  } finally {
    await r.player.pause();
    for (const el of elements) el.removeEventListener('playing', skipped);
  }
}
