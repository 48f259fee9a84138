// What a track row marks (playing, favourite, downloaded, download progress) as one number, behind one subscription per row.

import { useCallback, useSyncExternalStore } from 'react';
import { useServices } from '../../app/ServicesContext';
import type { Track } from '../../models/Track';
import { idsOf } from './trackLookups';

interface Subscribable {
  subscribe(listener: () => void): () => void;
}

export interface MarkSources {
  player: Subscribable & { readonly current: Track | null };
  favorites: Subscribable & { readonly items: readonly Track[] };
  downloads: Subscribable & { readonly items: readonly Track[]; progressOf(id: string): number | undefined };
}

const CURRENT = 1;
const FAVOURITE = 2;
const DOWNLOADED = 4;
const PROGRESS_SHIFT = 3;

/**
 * Progress in hundredths: the ring cannot show finer steps, and a download notifies on every chunk.
 * Anything above 0 stays above 0, so the spinner gives way to the ring with the first counted byte.
 */
function shownProgress(fraction: number): number {
  if (!(fraction > 0)) return 0;
  return Math.max(1, Math.min(100, Math.floor(fraction * 100)));
}

export function markOf(sources: MarkSources, id: string): number {
  const progress = sources.downloads.progressOf(id);
  return (
    (sources.player.current?.id === id ? CURRENT : 0) |
    (idsOf(sources.favorites.items).has(id) ? FAVOURITE : 0) |
    (idsOf(sources.downloads.items).has(id) ? DOWNLOADED : 0) |
    (progress === undefined ? 0 : (1 + shownProgress(progress)) << PROGRESS_SHIFT)
  );
}

export const isCurrent = (mark: number) => (mark & CURRENT) !== 0;
export const isFavourite = (mark: number) => (mark & FAVOURITE) !== 0;
export const isDownloaded = (mark: number) => (mark & DOWNLOADED) !== 0;
/** A running download's share done (0 while it has counted nothing yet), or undefined when none runs. */
export function progressIn(mark: number): number | undefined {
  const code = mark >> PROGRESS_SHIFT;
  return code === 0 ? undefined : (code - 1) / 100;
}

/**
 * Listens to the three services once, on behalf of every row on screen, and tells a row only when
 * its own mark changed: a download's progress wakes its one row, not the whole list.
 */
export class TrackMarks {
  private readonly rows = new Map<string, { mark: number; listeners: Set<() => void> }>();
  private stop: (() => void)[] = [];

  constructor(private readonly sources: MarkSources) {}

  subscribe(id: string, listener: () => void): () => void {
    if (this.rows.size === 0) {
      const { player, favorites, downloads } = this.sources;
      this.stop = [player, favorites, downloads].map((s) => s.subscribe(this.changed));
    }
    let row = this.rows.get(id);
    if (!row) {
      row = { mark: markOf(this.sources, id), listeners: new Set() };
      this.rows.set(id, row);
    }
    row.listeners.add(listener);
    return () => {
      const held = this.rows.get(id);
      if (!held) return;
      held.listeners.delete(listener);
      if (held.listeners.size > 0) return;
      this.rows.delete(id);
      if (this.rows.size > 0) return;
      for (const stop of this.stop) stop();
      this.stop = [];
    };
  }

  /** Fresh even with no row listening, so a row's first draw is right. */
  markOf(id: string): number {
    return this.rows.get(id)?.mark ?? markOf(this.sources, id);
  }

  private readonly changed = (): void => {
    const woken: (() => void)[] = [];
    for (const [id, row] of this.rows) {
      const mark = markOf(this.sources, id);
      if (mark === row.mark) continue;
      row.mark = mark;
      woken.push(...row.listeners);
    }
    for (const wake of woken) wake();
  };
}

const marksOfServices = new WeakMap<MarkSources, TrackMarks>();

function marksFor(sources: MarkSources): TrackMarks {
  let marks = marksOfServices.get(sources);
  if (!marks) {
    marks = new TrackMarks(sources);
    marksOfServices.set(sources, marks);
  }
  return marks;
}

/** The row's one subscription: redraws it only when one of its own marks changes. */
export function useTrackMark(id: string | undefined): number {
  const marks = marksFor(useServices());
  const subscribe = useCallback(
    (listener: () => void) => (id === undefined ? () => {} : marks.subscribe(id, listener)),
    [marks, id],
  );
  return useSyncExternalStore(subscribe, () => (id === undefined ? 0 : marks.markOf(id)));
}
