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
  /** The track on its way, whose own progress the download service tells. */
  readonly current: Track | null;
  /** The run waits for a connection that is not cellular (or for the listener to go on anyway). */
  readonly waiting: boolean;
}

type Downloads = Pick<DownloadService, 'isDownloaded' | 'progressOf' | 'download'>;

/** Whether downloads beyond what plays should wait now (data saving on a cellular connection). */
export interface DownloadGate {
  readonly held: boolean;
  subscribe(listener: () => void): () => void;
}

const OPEN: DownloadGate = { held: false, subscribe: () => () => {} };

const IDLE: ListDownloadState = {
  list: null,
  running: false,
  done: 0,
  total: 0,
  failed: [],
  current: null,
  waiting: false,
};

/** One run at a time for the whole app, so no list adds a second download beside another. */
export class ListDownload extends Observable {
  private _state = IDLE;
  private _stop: AbortController | null = null;
  /** The listener chose to go on over the cellular connection, for the rest of the run. */
  private goAnyway: (() => void) | null = null;

  constructor(
    private readonly downloads: Downloads,
    private readonly gate: DownloadGate = OPEN,
  ) {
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
        this.downloads.isDownloaded(t.id) ||
        this.downloads.progressOf(t.id) !== undefined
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
    this._set({ ...IDLE, list, running: true, total: todo.length });
    const failed: Track[] = [];
    let anyway = false;
    for (const track of todo) {
      if (!anyway) anyway = await this.whenLetGo(stop.signal);
      if (stop.signal.aborted) break;
      this._set({ current: track });
      await this.downloads.download(track, stop.signal);
      const got = this.downloads.isDownloaded(track.id);
      // The track cut short by a stop is no failure: it was never let finish.
      if (stop.signal.aborted && !got) break;
      if (!got) failed.push(track);
      this._set({ done: this._state.done + 1, failed: [...failed] });
      if (stop.signal.aborted) break;
    }
    this._stop = null;
    this._set({ running: false, current: null, waiting: false });
  }

  /** Stops the run: the track on its way is dropped whole, the rest are not started. */
  stop(): void {
    this._stop?.abort();
  }

  /** A waiting run goes on over the cellular connection, and does not wait again. */
  goOn(): void {
    this.goAnyway?.();
  }

  /**
   * Resolves once the gate lets downloads through, the listener goes on anyway (true: no more waits
   * this run) or the run is stopped.
   */
  private whenLetGo(stop: AbortSignal): Promise<boolean> {
    if (!this.gate.held) return Promise.resolve(false);
    this._set({ waiting: true });
    return new Promise<boolean>((resolve) => {
      const done = (anyway: boolean) => {
        unsubscribe();
        stop.removeEventListener('abort', onStop);
        this.goAnyway = null;
        this._set({ waiting: false });
        resolve(anyway);
      };
      const onStop = () => done(false);
      const unsubscribe = this.gate.subscribe(() => {
        if (!this.gate.held) done(false);
      });
      stop.addEventListener('abort', onStop, { once: true });
      this.goAnyway = () => done(true);
    });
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

/** The app's one list run over `downloads`, waiting at `gate` (taken from the first call). */
export function listDownloadOf(downloads: Downloads, gate?: DownloadGate): ListDownload {
  let run = runs.get(downloads);
  if (!run) {
    run = new ListDownload(downloads, gate);
    runs.set(downloads, run);
  }
  return run;
}
