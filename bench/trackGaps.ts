// Runs in the page of the playback benchmark: the gaps between one track's end and the next one's sound.

import type { PlaybackRig } from '../e2e/playbackPage';

export interface TrackGaps {
  /** From the `ended` of each track to the `playing` of the one after it, in milliseconds. */
  readonly ends: number[];
  /** From a skip to the next track to its `playing`, a second into each track. */
  readonly skips: number[];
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
): Promise<TrackGaps> {
  await r.player.pause();
  const paths = local ? await Promise.all(tones.map((t) => r.storeLocal(t))) : [];
  const tracks = tones.map((t, i) => r.makeTrack(String(100 + i), t, paths[i]));
  // Every element the player plays through; a player of one element has only `element`.
  const elements = (r.player as { elements?: readonly HTMLAudioElement[] }).elements ?? [r.player.element];
  let from: number | null = null;
  let into: number[] = [];
  const ended = (e: Event) => {
    from = e.timeStamp;
  };
  const playing = (e: Event) => {
    if (from !== null) into.push(e.timeStamp - from);
    from = null;
  };
  for (const el of elements) {
    el.addEventListener('ended', ended);
    el.addEventListener('playing', playing);
  }
  try {
    await r.service.playQueue(tracks, 0);
    await until(() => r.player.playerState.value.processingState === 'completed');
    const ends = into;
    // The last track's end is followed by nothing.
    from = null;
    into = [];
    await r.service.playQueue(tracks, 0);
    await until(() => r.player.playing.value && r.player.position.value > 0);
    for (let i = 1; i < tracks.length; i++) {
      await sleep(1000);
      from = performance.now();
      await r.service.next();
      await until(() => from === null);
    }
    return { ends, skips: into };
  } finally {
    await r.player.pause();
    for (const el of elements) {
      el.removeEventListener('ended', ended);
      el.removeEventListener('playing', playing);
    }
  }
}
