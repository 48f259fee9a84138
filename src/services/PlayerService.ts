// The queue and the one audio player: current track, its history entry, listen report, loop, shuffle, sleep.

import type { Track } from '../models/Track';
import {
  type AudioPlayer,
  type AudioSource,
  LOOP_MODES,
  type LoopMode,
  type MediaItem,
} from '../platform/audio/AudioPlayer';
import { Observable } from '../platform/Observable';
import { sitePicture } from '../utils/pictureAddress';

export interface PlayerServiceOptions {
  /** Called with each track that becomes current (the history); its failures are ignored. */
  addToHistory?: (track: Track) => unknown;
  /** Reports one listen of a track id to the site; its failures are ignored. */
  registerListen?: (id: string) => Promise<unknown>;
  /** How long a track must stay current and playing to count as a listen. */
  listenDelayMs?: number;
  /** Below this position (whole seconds), `previous` goes to the previous item instead of restarting. */
  restartThresholdSeconds?: number;
  now?: () => number;
  /** Where playback failures go. */
  debugLog?: (message: string) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function mediaItemOf(track: Track): MediaItem {
  return {
    id: track.id,
    title: track.title,
    artist: track.artist,
    artworkUrl: sitePicture(track.cover),
    playable: true,
  };
}

const canPlay = (track: Track) => !!track.localPath || track.streamUrl !== null;

/**
 * How a `playQueue` ended for its caller: `loaded` once the tapped track's audio is ready and asked
 * to play; `failed` when it could not be loaded (no network, say) and it is still the current one;
 * `replaced` when a later queue or a move to another item came first; `unplayable` for a tapped
 * track with nothing to play, which changed nothing.
 */
export type QueueStart = 'loaded' | 'failed' | 'replaced' | 'unplayable';

export class PlayerService extends Observable {
  private _queue: Track[] = [];
  private _index = -1;
  private source: AudioSource[] | null = null;
  private listenTimer: ReturnType<typeof setTimeout> | null = null;
  private sleepTimer: ReturnType<typeof setTimeout> | null = null;
  private _sleepEnd: number | null = null;

  private readonly addToHistory: ((track: Track) => unknown) | null;
  private readonly registerListen: (id: string) => Promise<unknown>;
  private readonly listenDelayMs: number;
  private readonly restartThreshold: number;
  private readonly now: () => number;
  private readonly log: (message: string) => void;

  constructor(
    readonly player: AudioPlayer,
    options: PlayerServiceOptions = {},
  ) {
    super();
    this.addToHistory = options.addToHistory ?? null;
    this.registerListen = options.registerListen ?? (async () => {});
    this.listenDelayMs = options.listenDelayMs ?? 30_000;
    this.restartThreshold = options.restartThresholdSeconds ?? 4;
    this.now = options.now ?? Date.now;
    this.log = options.debugLog ?? ((message) => console.debug(message));

    player.currentIndex.subscribe((position) => {
      if (position === null || position === this._index) return;
      this._index = position;
      this.notifyListeners();
      this.becameCurrent();
    });
    player.shuffleEnabled.subscribe(() => this.notifyListeners());
    player.loopMode.subscribe(() => this.notifyListeners());
  }

  get index(): number {
    return this._index;
  }

  get current(): Track | null {
    return this._index >= 0 && this._index < this._queue.length ? this._queue[this._index] : null;
  }

  /** A snapshot of the queue. */
  get queue(): readonly Track[] {
    return Object.freeze([...this._queue]);
  }

  get loopMode(): LoopMode {
    return this.player.loopMode.value;
  }

  get shuffle(): boolean {
    return this.player.shuffleEnabled.value;
  }

  /** The moment the sleep timer fires (epoch milliseconds), or null. */
  get sleepEnd(): number | null {
    return this._sleepEnd;
  }

  /** Milliseconds until the sleep timer fires; null when it is off (never negative). */
  get sleepLeft(): number | null {
    if (this._sleepEnd === null) return null;
    const left = this._sleepEnd - this.now();
    return left >= 0 ? left : null;
  }

  /**
   * Tracks that cannot play (no file and no stream that may be opened) are left out of the queue,
   * so one bad entry never stops the rest; when the tapped one is such a track, nothing changes.
   * Never rejects: the outcome tells the caller whether the listener needs to hear of a failure.
   */
  async playQueue(tracks: readonly Track[], start: number): Promise<QueueStart> {
    const tapped = tracks[start];
    if (tapped && !canPlay(tapped)) {
      this.logFailure(new TypeError(`not a stream address: ${tapped.url}`));
      return 'unplayable';
    }
    // Our own copy: appending later must never grow a list that belongs to a screen.
    const queue = tracks.filter(canPlay);
    this._queue = queue;
    // The tapped track's place once the others that cannot play are gone before it.
    const at = tapped ? tracks.slice(0, start).filter(canPlay).length : start;
    this._index = at;
    this.notifyListeners();
    this.becameCurrent();
    try {
      const sources = this._queue.map((track) => this.toSource(track));
      this.source = sources;
      await this.player.setSources(sources, at, { playSoon: true });
      this.player.play().catch((error) => this.logFailure(error));
      return 'loaded';
    } catch (error) {
      this.logFailure(error);
      // Another tap or a skip while this one loaded interrupts it: what came later is what counts.
      return this._queue === queue && this._index === at ? 'failed' : 'replaced';
    }
  }

  async addToQueue(track: Track): Promise<void> {
    if (!this.source || this._queue.length === 0) return this.startWith(track);
    await this.insert(this._queue.length, track, (source) => this.player.addSource(source));
  }

  async playNext(track: Track): Promise<void> {
    if (!this.source || this._queue.length === 0) return this.startWith(track);
    const at = Math.max(0, Math.min(this._index + 1, this._queue.length));
    await this.insert(at, track, (source) => this.player.insertSource(at, source));
  }

  async jumpTo(position: number): Promise<void> {
    await this.player.seek(0, position);
    this.player.play().catch((error) => this.logFailure(error));
  }

  next(): Promise<void> {
    return this.player.seekToNext();
  }

  previous(): Promise<void> {
    const seconds = Math.trunc(this.player.position.value / 1000);
    return seconds < this.restartThreshold ? this.player.seekToPrevious() : this.player.seek(0);
  }

  async togglePlay(): Promise<void> {
    if (this.player.playing.value) return this.player.pause();
    this.player.play().catch((error) => this.logFailure(error));
  }

  async toggleShuffle(): Promise<void> {
    const enable = !this.player.shuffleEnabled.value;
    if (enable) await this.player.shuffle();
    await this.player.setShuffle(enable);
  }

  async cycleLoop(): Promise<void> {
    // A mode outside the cycle counts as before its first entry, so it leads to "off".
    const at = LOOP_MODES.indexOf(this.player.loopMode.value);
    await this.player.setLoopMode(LOOP_MODES[(at + 1) % LOOP_MODES.length]);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    this.notifyListeners();
  }

  /** Pauses playback after `lengthMs`; null switches the timer off. */
  setSleep(lengthMs: number | null): void {
    if (this.sleepTimer !== null) clearTimeout(this.sleepTimer);
    this.sleepTimer = null;
    this._sleepEnd = null;
    if (lengthMs !== null) {
      this._sleepEnd = this.now() + lengthMs;
      this.sleepTimer = setTimeout(() => {
        this.sleepTimer = null;
        this._sleepEnd = null;
        this.player.pause().catch(() => {});
        this.notifyListeners();
      }, lengthMs);
    }
    this.notifyListeners();
  }

  /**
   * With nothing queued, `track` starts as a one-track queue. Resolves as soon as the queue holds it:
   * its stream loads and plays on its own, and a caller reporting "queued" must not wait for that.
   * Rejects, leaving everything as it was, for a track that cannot be played at all.
   */
  private async startWith(track: Track): Promise<void> {
    this.toSource(track);
    // playQueue takes the track before its first await and never rejects.
    void this.playQueue([track], 0);
  }

  /**
   * Adds one track at queue position `at` and its source to the player. The source is built first
   * and the entry is taken back when the player refuses it, so the queue and the player's list
   * never disagree about positions.
   */
  private async insert(at: number, track: Track, add: (source: AudioSource) => Promise<void>) {
    const source = this.toSource(track);
    const queue = this._queue;
    const sources = this.source!;
    queue.splice(at, 0, track);
    sources.splice(at, 0, source);
    try {
      await add(source);
    } catch (error) {
      if (this._queue === queue && queue[at] === track) {
        queue.splice(at, 1);
        sources.splice(at, 1);
      }
      throw error;
    }
    this.notifyListeners();
  }

  private toSource(track: Track): AudioSource {
    const item = mediaItemOf(track);
    const stream = track.streamUrl;
    if (track.localPath) {
      // The stream stands in for a file that has gone since the download.
      return stream === null
        ? { kind: 'file', path: track.localPath, item }
        : { kind: 'file', path: track.localPath, item, streamUrl: stream };
    }
    if (stream === null) throw new TypeError(`not a stream address: ${track.url}`);
    return { kind: 'stream', url: stream, item };
  }

  private becameCurrent(): void {
    const track = this.current;
    if (!track) return;
    this.callHistory(track);
    this.scheduleListen(track);
  }

  private callHistory(track: Track): void {
    const hook = this.addToHistory;
    if (!hook) return;
    try {
      Promise.resolve(hook(track)).catch(() => {});
    } catch {
      // The history's trouble is not playback's.
    }
  }

  private scheduleListen(track: Track): void {
    if (this.listenTimer !== null) clearTimeout(this.listenTimer);
    this.listenTimer = setTimeout(() => {
      this.listenTimer = null;
      if (this.current?.id === track.id && this.player.playing.value) {
        this.registerListen(track.id).catch(() => {});
      }
    }, this.listenDelayMs);
  }

  private logFailure(error: unknown): void {
    this.log(`Ijro xatosi: ${errorText(error)}`);
  }
}
