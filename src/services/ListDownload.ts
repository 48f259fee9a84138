// A whole list offline in one go: its missing tracks through the download service one after another.

import type { Track } from '../models/Track';
import { Observable } from '../platform/Observable';
import type { DownloadService } from './DownloadService';

export interface ListDownloadState {
  /** The list of the run under way or of the last one; null before any. */
  readonly list: string | null;
  readonly running: boolean;
  /** Tracks of the run that have ended, downloaded or failed, out of `total`. */
  readonly done: number;
  readonly total: number;
  /** Tracks of the run that did not download. */
  readonly failed: readonly Track[];
}

type Downloads = Pick<DownloadService, 'isDownloaded' | 'progressOf' | 'download'>;

const IDLE: ListDownloadState = { list: null, running: false, done: 0, total: 0, failed: [] };

/** One run at a time for the whole app, so no list adds a second download beside another. */
export class ListDownload extends Observable {
  private _state = IDLE;
  private _stop: AbortController | null = null;

  constructor(private readonly _downloads: Downloads) {
    super();
  }

  get state(): ListDownloadState {
    return this._state;
  }

  /** The tracks of `tracks` neither on the device nor on their way, each once. */
  missing(tracks: readonly Track[]): Track[] {
    const seen = new Set<string>();
    return tracks.filter((t) => {
      if (
        seen.has(t.id) ||
        this._downloads.isDownloaded(t.id) ||
        this._downloads.progressOf(t.id) !== undefined
      ) {
        return false;
      }
      seen.add(t.id);
      return true;
    });
  }

  /** Downloads the missing tracks of `tracks` as list `list`; ends with the run, never throws. */
  async start(list: string, tracks: readonly Track[]): Promise<void> {
    if (this._state.running) return;
    const todo = this.missing(tracks);
    if (todo.length === 0) return;
    const stop = new AbortController();
    this._stop = stop;
    this._set({ list, running: true, done: 0, total: todo.length, failed: [] });
    const failed: Track[] = [];
    for (const track of todo) {
      await this._downloads.download(track, stop.signal);
      const got = this._downloads.isDownloaded(track.id);
      // The track cut short by a stop is no failure: it was never let finish.
      if (stop.signal.aborted && !got) break;
      if (!got) failed.push(track);
      this._set({ done: this._state.done + 1, failed: [...failed] });
      if (stop.signal.aborted) break;
    }
    this._stop = null;
    this._set({ running: false });
  }

  /** Stops the run: the track on its way is dropped whole, the rest are not started. */
  stop(): void {
    this._stop?.abort();
  }

  /** Runs the failed tracks of the last run again. */
  retry(): Promise<void> {
    const { list, failed, running } = this._state;
    if (running || list === null) return Promise.resolve();
    return this.start(list, failed);
  }

  private _set(patch: Partial<ListDownloadState>): void {
    this._state = { ...this._state, ...patch };
    this.notifyListeners();
  }
}

const runs = new WeakMap<Downloads, ListDownload>();

/** The app's one list run over `downloads`. */
export function listDownloadOf(downloads: Downloads): ListDownload {
  let run = runs.get(downloads);
  if (!run) {
    run = new ListDownload(downloads);
    runs.set(downloads, run);
  }
  return run;
}
