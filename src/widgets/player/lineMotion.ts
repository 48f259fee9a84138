// How the mini player's played line runs between two position reports: as a linear animation the compositor plays.

import type { PlayerState } from '../../platform/audio/AudioPlayer';

export interface LineState {
  positionMs: number;
  durationMs: number | null;
  state: PlayerState;
  speed: number;
}

export interface LineMotion {
  /** The item's length: the animation runs from empty to full over it. */
  durationMs: number;
  /** Where the line stands now, within the item. */
  atMs: number;
  rate: number;
  /** Only while the audio really moves: a line that ran on through buffering would jump back. */
  running: boolean;
}

/** A line that runs on its own may stray this far from the reported position before it is set again. */
export const DRIFT_MS = 300;

/** Null while the length is unknown or under 1 ms: the line stands empty. */
export function lineMotion({ positionMs, durationMs, state, speed }: LineState): LineMotion | null {
  const length = Math.round(durationMs ?? 0);
  if (!(length >= 1)) return null;
  const atMs = Math.min(length, Math.max(0, Math.round(positionMs) || 0));
  const running = state.playing && state.processingState === 'ready' && atMs < length;
  return { durationMs: length, atMs, rate: speed > 0 && Number.isFinite(speed) ? speed : 1, running };
}

/**
 * Whether the shown line must be set to `next`: a new length, rate or running state always; a
 * position only once the line has strayed from it (a seek), so a playing line is left to run
 * between the regular reports.
 */
export function needsSetting(
  shown: LineMotion | null,
  shownAtMs: number | null,
  next: LineMotion | null,
): boolean {
  if (!shown || !next) return shown !== next;
  if (shown.durationMs !== next.durationMs || shown.rate !== next.rate || shown.running !== next.running)
    return true;
  return shownAtMs === null || Math.abs(shownAtMs - next.atMs) > DRIFT_MS;
}
