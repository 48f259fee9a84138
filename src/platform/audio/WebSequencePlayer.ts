// The web audio player: a sequence over a pair of long-lived audio elements, one playing the current
// item while the other holds the next one loaded, so a track's end runs straight into the next.

import type { PlayableFile } from '../DocumentsFolder';
import type { AudioSource, FileSource, LoopMode, NotifiablePlayer, ProcessingState } from './AudioPlayer';
import { PlayerStreams } from './PlayerStreams';
import { PlayOrder, type RandomSource } from './PlayOrder';

/** A load that a later load replaced before it finished. */
export class LoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'LoadInterruptedError';
  }
}

export interface WebSequencePlayerOptions {
  /** The element to play first; a detached one is made when omitted (the second always is). */
  element?: HTMLAudioElement;
  /** Gives a playable address for a file of the documents folder. */
  openFile?: (path: string) => Promise<PlayableFile>;
  random?: RandomSource;
  /** How often the position is published while playing (the element's own events come ~4 times a second). */
  positionIntervalMs?: number;
  /**
   * Asked each time the next item is made ready: 'auto' fetches it ahead, 'metadata' only its first
   * bytes (saving mobile data), 'none' makes no standby (each item then loads in the playing element).
   */
  standbyPreload?: () => StandbyPreload;
}

export type StandbyPreload = 'auto' | 'metadata' | 'none';

const HAVE_FUTURE_DATA = 3;

/** The next item, loaded ahead in the element not playing. */
interface Standby {
  readonly source: AudioSource;
  file: PlayableFile | null;
  /** Its metadata is known: it can start at once. */
  ready: boolean;
}

/** Whether two sources play the same thing: a new queue of the same tracks keeps what is loaded. */
function sameSource(a: AudioSource | undefined, b: AudioSource | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.kind !== b.kind || a.item.id !== b.item.id) return false;
  if (a.kind === 'stream') return b.kind === 'stream' && a.url === b.url;
  return b.kind === 'file' && a.path === b.path && a.streamUrl === b.streamUrl;
}

const noFiles = async (path: string): Promise<PlayableFile> => {
  throw new Error(`no documents folder to open ${path}`);
};

export class WebSequencePlayer extends PlayerStreams implements NotifiablePlayer {
  private readonly _elements: readonly [HTMLAudioElement, HTMLAudioElement];
  /** The element of the current item; the other one holds the standby. */
  private _el: HTMLAudioElement;
  private _standby: Standby | null = null;
  /** Elements that have played: a browser may let only those start without a tap. */
  private readonly _played = new WeakSet<HTMLAudioElement>();
  /** Off for good once the browser refused to start an element that had not played yet. */
  private _ahead = true;
  private readonly _openFile: (path: string) => Promise<PlayableFile>;
  private readonly _order: PlayOrder;
  private readonly _intervalMs: number;
  private readonly _standbyPreload: () => StandbyPreload;
  private _sources: AudioSource[] = [];
  private _processing: ProcessingState = 'idle';
  /** Bumped by every load; a load that sees another number has been replaced. */
  private _loadToken = 0;
  private _cancelLoad: (() => void) | null = null;
  private _file: PlayableFile | null = null;
  private _stopWaiters: (() => void)[] = [];
  private _ticker: ReturnType<typeof setInterval> | null = null;

  constructor(options: WebSequencePlayerOptions = {}) {
    super();
    this._elements = [options.element ?? new Audio(), new Audio()];
    this._el = this._elements[0];
    this._openFile = options.openFile ?? noFiles;
    this._order = new PlayOrder(options.random);
    this._intervalMs = options.positionIntervalMs ?? 200;
    this._standbyPreload = options.standbyPreload ?? (() => 'auto');
    for (const el of this._elements) {
      el.preload = 'auto';
      this._follow(el);
    }
  }

  /** The element of the current item. */
  get element(): HTMLAudioElement {
    return this._el;
  }

  /** Both elements, for tests and diagnostics that watch every one that may play. */
  get elements(): readonly HTMLAudioElement[] {
    return this._elements;
  }

  /** The events of `el`: those of the current item's element drive the player, the other's the standby. */
  private _follow(el: HTMLAudioElement): void {
    const current = (handle: () => void) => () => {
      if (el === this._el) handle();
    };
    el.addEventListener(
      'durationchange',
      current(() => this._publishDuration()),
    );
    el.addEventListener('loadedmetadata', () => {
      if (el === this._el) this._publishDuration();
      else if (this._standby && el.getAttribute('src')) this._standby.ready = true;
    });
    el.addEventListener(
      'timeupdate',
      current(() => this._publishPosition()),
    );
    el.addEventListener(
      'seeked',
      current(() => this._publishPosition()),
    );
    el.addEventListener(
      'waiting',
      current(() => {
        if (this._processing !== 'loading') this._setProcessing('buffering');
      }),
    );
    el.addEventListener(
      'canplay',
      current(() => this._readyUnlessLoading()),
    );
    el.addEventListener('playing', () => {
      this._played.add(el);
      if (el === this._el) this._readyUnlessLoading();
    });
    el.addEventListener(
      'ended',
      current(() => this._onEnded()),
    );
    // The system can pause and resume the element itself (another app takes the audio and gives it
    // back); the playing flag must follow, or screens and the listen report see playback that is not.
    el.addEventListener(
      'pause',
      current(() => {
        if (el.paused && !el.ended && this.playing.value && this._processing !== 'loading') this._stopped();
      }),
    );
    el.addEventListener(
      'play',
      current(() => {
        if (
          el.paused ||
          this.playing.value ||
          this._processing === 'loading' ||
          this._processing === 'idle'
        ) {
          return;
        }
        if (this._processing === 'completed') this._processing = 'ready';
        this.playing.set(true);
        this._publishState();
        this._startTicker();
      }),
    );
    el.addEventListener('error', () => {
      if (el !== this._el) {
        // The next item will load again when its turn comes, and fail there if it must.
        if (this._standby && el.getAttribute('src')) this._dropStandby();
        return;
      }
      // Errors while loading reject the load itself; this is a stream that broke off later.
      if (this._processing !== 'loading' && el.getAttribute('src')) this._fail();
    });
  }

  async setSources(
    sources: readonly AudioSource[],
    startIndex: number,
    hint?: { playSoon?: boolean },
  ): Promise<void> {
    this._sources = [...sources];
    this._order.reset(this._sources.length, startIndex);
    if (this._sources.length === 0) {
      this._unload();
      return;
    }
    if (!Number.isInteger(startIndex) || startIndex < 0 || startIndex >= this._sources.length) {
      this._unload();
      throw new RangeError(`start item ${startIndex} is outside the sequence of ${this._sources.length}`);
    }
    await this._load(startIndex, 0, hint?.playSoon === true);
  }

  play(): Promise<void> {
    if (this._sources.length === 0 || this.currentIndex.value === null) return Promise.resolve();
    // Already playing: the call that started playback waits for its stop. A waiter for every later
    // call would pile up for as long as the listener keeps picking tracks without ever pausing.
    const stopped = this.playing.value
      ? Promise.resolve()
      : new Promise<void>((resolve) => this._stopWaiters.push(resolve));
    if (this._processing === 'completed') {
      // Play after the end of the sequence starts the last item again.
      this._el.currentTime = 0;
      this._setProcessing('ready');
    }
    this.playing.set(true);
    this._publishState();
    this._startTicker();
    if (this._processing === 'idle') {
      // The item failed to load before (a lost connection, say): play means try it again.
      this._load(this.currentIndex.value, this.position.value).catch(() => {});
    } else if (this._processing !== 'loading') this._startElement();
    return stopped;
  }

  async pause(): Promise<void> {
    this._el.pause();
    this._stopped();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    const current = this.currentIndex.value;
    if (index !== undefined && index !== current) {
      if (!Number.isInteger(index) || index < 0 || index >= this._sources.length) {
        throw new RangeError(`item ${index} is outside the sequence of ${this._sources.length}`);
      }
      try {
        await this._load(index, positionMs);
      } catch (error) {
        // A later request took this one over (two quick skips): that is no failure of this seek.
        if (!(error instanceof LoadInterruptedError)) throw error;
      }
      return;
    }
    if (current === null) return;
    if (this._processing === 'completed') this._setProcessing('ready');
    this._el.currentTime = Math.max(0, positionMs) / 1000;
    this.position.set(Math.max(0, Math.round(positionMs)));
    if (this.playing.value) this._startElement();
  }

  seekToNext(): Promise<void> {
    return this._step(
      this._order.next(this.currentIndex.value, this.shuffleEnabled.value, this.loopMode.value),
    );
  }

  seekToPrevious(): Promise<void> {
    return this._step(
      this._order.previous(this.currentIndex.value, this.shuffleEnabled.value, this.loopMode.value),
    );
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode.set(mode);
    this._prepareNext();
  }

  async setShuffle(enabled: boolean): Promise<void> {
    this.shuffleEnabled.set(enabled);
    this._prepareNext();
  }

  async shuffle(): Promise<void> {
    this._order.reshuffle(this.currentIndex.value);
    this._prepareNext();
  }

  async setSpeed(speed: number): Promise<void> {
    // The element throws for rates it cannot play; then nothing changes.
    for (const el of this._elements) {
      el.playbackRate = speed;
      el.defaultPlaybackRate = speed;
      el.preservesPitch = true;
    }
    this.speed.set(speed);
  }

  async addSource(source: AudioSource): Promise<void> {
    await this.insertSource(this._sources.length, source);
  }

  async insertSource(index: number, source: AudioSource): Promise<void> {
    const at = Math.max(0, Math.min(Math.trunc(index), this._sources.length));
    this._sources.splice(at, 0, source);
    this._order.insert(at);
    const current = this.currentIndex.value;
    // The same item keeps playing; only its list position moved.
    if (current !== null && at <= current) this.currentIndex.set(current + 1);
    this._prepareNext();
  }

  /** Makes the next item ready anew, as `standbyPreload` now says (it changed). */
  reconsiderStandby(): void {
    this._prepareNext();
  }

  /** The sources in list order (for tests and diagnostics). */
  get sources(): readonly AudioSource[] {
    return this._sources;
  }

  private async _step(to: number | null): Promise<void> {
    if (to === null) return;
    if (to === this.currentIndex.value) return this.seek(0);
    return this.seek(0, to);
  }

  /**
   * Makes item `index` current and loads it, or takes it from the standby when that holds it;
   * resolves once its metadata is known. The item after it is loaded ahead from then on. `early`: the
   * element is set going as soon as its source is set, ahead of the loaded item's details.
   */
  private async _load(index: number, positionMs: number, early = false): Promise<void> {
    const token = ++this._loadToken;
    this._cancelLoad?.();
    const source = this._sources[index];
    if (this._standby && sameSource(this._standby.source, source)) {
      if (this._standby.ready) return this._takeStandby(index, positionMs);
      // Still on its way: loading it here is as quick, and the standby goes to the item after.
      this._dropStandby();
    }
    this.currentIndex.set(index);
    this.currentItem.set(source.item);
    this.position.set(0);
    this.duration.set(null);
    this._setProcessing('loading');
    const el = this.element;
    try {
      let file: PlayableFile | null = null;
      let url: string;
      if (source.kind === 'file') {
        ({ file, url } = await this._fileOrStream(source));
        if (token !== this._loadToken) {
          file?.release();
          throw new LoadInterruptedError();
        }
      } else url = source.url;
      const previous = this._file;
      this._file = file;
      this._setSource(url);
      previous?.release();
      // On a slow phone the interface's redraw after the tap holds up the details by a long while;
      // the element need not wait for them to begin. Refusals surface through the later `play`.
      if ((early || this.playing.value) && positionMs === 0) el.play().catch(() => undefined);
      try {
        await this._metadata(token);
      } catch (error) {
        // A downloaded file the browser cannot play (bytes that were never a song) gives way to the
        // stream, as a file that has gone does.
        if (file === null || source.kind !== 'file' || source.streamUrl === undefined) throw error;
        if (error instanceof LoadInterruptedError || token !== this._loadToken) throw error;
        this._file = null;
        file.release();
        this._setSource(source.streamUrl);
        await this._metadata(token);
      }
      if (positionMs > 0) el.currentTime = positionMs / 1000;
      this._publishDuration();
      this._publishPosition();
      this._setProcessing(el.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
      if (this.playing.value) this._startElement();
      this._prepareNext();
    } catch (error) {
      if (token === this._loadToken && !(error instanceof LoadInterruptedError)) this._fail();
      throw error;
    }
  }

  private _setSource(url: string, el = this._el): void {
    el.src = url;
    // A new source resets the rate to the default one; keep both on the chosen speed.
    el.defaultPlaybackRate = this.speed.value;
    el.playbackRate = this.speed.value;
    el.preservesPitch = true;
    el.load();
  }

  /**
   * The file's playable address, or the source's stream when the file cannot be opened: a file
   * deleted behind the app's back still plays while there is a network.
   */
  private async _fileOrStream(source: FileSource): Promise<{ file: PlayableFile | null; url: string }> {
    try {
      const file = await this._openFile(source.path);
      return { file, url: file.url };
    } catch (error) {
      if (source.streamUrl === undefined) throw error;
      return { file: null, url: source.streamUrl };
    }
  }

  /** Waits for the current load's metadata; a later load or an element error ends the wait. */
  private _metadata(token: number): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', onMeta);
        el.removeEventListener('error', onError);
        if (this._cancelLoad === cancel) this._cancelLoad = null;
      };
      const onMeta = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(
          new Error(`audio could not be loaded: ${el.error?.message || `media error ${el.error?.code}`}`),
        );
      };
      const cancel = () => {
        done();
        reject(new LoadInterruptedError());
      };
      if (token !== this._loadToken) return cancel();
      this._cancelLoad = cancel;
      el.addEventListener('loadedmetadata', onMeta);
      el.addEventListener('error', onError);
    });
  }

  private _onEnded(): void {
    // The old item ran out while the next one's file was still opening: that load decides what plays.
    if (this._processing === 'loading') return;
    const current = this.currentIndex.value;
    if (this.loopMode.value === 'one' && current !== null) {
      this._el.currentTime = 0;
      this._startElement();
      return;
    }
    const to = this._order.next(current, this.shuffleEnabled.value, this.loopMode.value);
    if (to === null) {
      this._setProcessing('completed');
      this._stopped();
      return;
    }
    if (to === current) {
      // The only item of a looping sequence: no reload, just from the top.
      this._el.currentTime = 0;
      this._startElement();
      return;
    }
    // No caller waits here; a failure has already moved the player to idle.
    this._load(to, 0).catch(() => {});
  }

  private _startElement(): void {
    const el = this._el;
    el.play().catch((error: unknown) => {
      // A newer source replaced this one before it started: that load will start playback itself.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // An element left behind by a move to the standby: its refusal is no news.
      if (el !== this._el) return;
      const other = this._elements.find((e) => e !== el)!;
      if (error instanceof DOMException && error.name === 'NotAllowedError' && this._played.has(other)) {
        // This browser starts only an element that has played after a tap: one element from now on.
        this._ahead = false;
        this._dropStandby();
        this._el = other;
        const index = this.currentIndex.value;
        if (index !== null) this._load(index, this.position.value).catch(() => {});
        return;
      }
      // Refused (no user gesture yet) or unplayable: the flag must not claim playback goes on.
      this._stopped();
    });
  }

  /** Item `index` from the standby: the elements change roles and it starts where the other stopped. */
  private _takeStandby(index: number, positionMs: number): void {
    const standby = this._standby!;
    this._standby = null;
    const previous = this._el;
    this._el = this._elements.find((e) => e !== previous)!;
    const el = this._el;
    if (positionMs > 0) el.currentTime = positionMs / 1000;
    previous.pause();
    // Sound first; everything that redraws screens comes after.
    if (this.playing.value) this._startElement();
    previous.removeAttribute('src');
    previous.load();
    const previousFile = this._file;
    this._file = standby.file;
    previousFile?.release();
    this.currentIndex.set(index);
    this.currentItem.set(this._sources[index].item);
    this._publishDuration();
    this._publishPosition();
    this._setProcessing(el.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
    this._prepareNext();
  }

  /** Loads the item that follows the current one in the order in force into the other element. */
  private _prepareNext(): void {
    // A load under way calls again once it is done: the current item's bytes come first.
    if (this._processing === 'loading') return;
    const current = this.currentIndex.value;
    const to =
      this._ahead && current !== null && this.loopMode.value !== 'one'
        ? this._order.next(current, this.shuffleEnabled.value, this.loopMode.value)
        : null;
    const preload = this._standbyPreload();
    const source = to === null || to === current || preload === 'none' ? undefined : this._sources[to];
    if (source !== undefined && this._standby && sameSource(this._standby.source, source)) return;
    this._dropStandby();
    if (source === undefined) return;
    const standby: Standby = { source, file: null, ready: false };
    this._standby = standby;
    const el = this._elements.find((e) => e !== this._el)!;
    el.preload = preload;
    void (async () => {
      let url = source.kind === 'stream' ? source.url : '';
      if (source.kind === 'file') {
        let file: PlayableFile | null;
        try {
          ({ file, url } = await this._fileOrStream(source));
        } catch {
          if (this._standby === standby) this._standby = null;
          return;
        }
        if (this._standby !== standby) {
          file?.release();
          return;
        }
        standby.file = file;
      }
      this._setSource(url, el);
    })();
  }

  /** Empties the other element and lets go of the file it held. */
  private _dropStandby(): void {
    const standby = this._standby;
    if (standby === null) return;
    this._standby = null;
    const el = this._elements.find((e) => e !== this._el)!;
    if (el.getAttribute('src')) {
      el.removeAttribute('src');
      el.load();
    }
    standby.file?.release();
  }

  private _fail(): void {
    this._el.pause();
    this._setProcessing('idle');
    this._stopped();
  }

  private _unload(): void {
    this._loadToken++;
    this._cancelLoad?.();
    this._dropStandby();
    this._el.pause();
    this._el.removeAttribute('src');
    this._el.load();
    this._file?.release();
    this._file = null;
    this.currentIndex.set(null);
    this.currentItem.set(null);
    this.duration.set(null);
    this.position.set(0);
    this._setProcessing('idle');
    this._stopped();
  }

  private _stopped(): void {
    this.playing.set(false);
    this._stopTicker();
    this._publishPosition();
    this._publishState();
    for (const resolve of this._stopWaiters.splice(0)) resolve();
  }

  private _readyUnlessLoading(): void {
    if (this._processing === 'loading' || this._processing === 'completed') return;
    this._setProcessing('ready');
  }

  private _setProcessing(state: ProcessingState): void {
    this._processing = state;
    this._publishState();
  }

  private _publishState(): void {
    this.playerState.set({ playing: this.playing.value, processingState: this._processing });
  }

  private _publishDuration(): void {
    if (this._processing === 'loading' && this._el.readyState === 0) return;
    const seconds = this._el.duration;
    this.duration.set(Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null);
  }

  private _publishPosition(): void {
    if (this._processing === 'loading') return;
    this.position.set(Math.round(this._el.currentTime * 1000));
  }

  private _startTicker(): void {
    if (this._ticker !== null) return;
    this._ticker = setInterval(() => this._publishPosition(), this._intervalMs);
  }

  private _stopTicker(): void {
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
  }
}
