// The web audio player: a sequence over a pair of long-lived audio elements, one playing the current
// item while the other holds the next one loaded, so a track's end runs straight into the next.

import type { PlayableFile } from '../DocumentsFolder';
import type { AudioSource, LoopMode, NotifiablePlayer, ProcessingState } from './AudioPlayer';
import { ElementPair } from './ElementPair';
import { openSource } from './openSource';
import { PlayerStreams } from './PlayerStreams';
import { PlayOrder, type RandomSource } from './PlayOrder';
import { type ElementReport, elementSpeaks, phaseAfter } from './playerPhases';
import { Standby, type StandbyPreload, type TakenStandby } from './Standby';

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
   * The whole item when omitted.
   */
  standbyPreload?: () => StandbyPreload;
}

const HAVE_FUTURE_DATA = 3;

const noFiles = async (path: string): Promise<PlayableFile> => {
  throw new Error(`no documents folder to open ${path}`);
};

export class WebSequencePlayer extends PlayerStreams implements NotifiablePlayer {
  /** The current item's element, and the other one where the standby loads the next. */
  private readonly _pair: ElementPair<HTMLAudioElement>;
  private readonly _standby: Standby<HTMLAudioElement>;
  /** Elements that have played: a browser may let only those start without a tap. */
  private readonly _played = new WeakSet<HTMLAudioElement>();
  private readonly _openFile: (path: string) => Promise<PlayableFile>;
  private readonly _order: PlayOrder;
  private readonly _intervalMs: number;
  private _sources: AudioSource[] = [];
  /** The current item's phase (see playerPhases); published with the playing flag. */
  private _phase: ProcessingState = 'idle';
  /** Bumped by every load; a load that sees another number has been replaced. */
  private _loadToken = 0;
  private _cancelLoad: (() => void) | null = null;
  private _file: PlayableFile | null = null;
  private _stopWaiters: (() => void)[] = [];
  private _ticker: ReturnType<typeof setInterval> | null = null;

  constructor(options: WebSequencePlayerOptions = {}) {
    super();
    this._pair = new ElementPair(options.element ?? new Audio(), new Audio());
    this._openFile = options.openFile ?? noFiles;
    this._standby = new Standby({
      open: (source) => openSource(this._openFile, source),
      load: (el, url) => this._setSource(url, el),
      preload: options.standbyPreload,
    });
    this._order = new PlayOrder(options.random);
    this._intervalMs = options.positionIntervalMs ?? 200;
    for (const el of this._pair.all) {
      el.preload = 'auto';
      this._follow(el);
    }
  }

  /** The element of the current item. */
  get element(): HTMLAudioElement {
    return this._pair.current;
  }

  /** Both elements, for tests and diagnostics that watch every one that may play. */
  get elements(): readonly HTMLAudioElement[] {
    return this._pair.all;
  }

  /** The events of `el`: those of the current item's element drive the player, the other's the standby. */
  private _follow(el: HTMLAudioElement): void {
    const on = (type: string, current: () => void, other?: () => void) =>
      el.addEventListener(type, () => {
        if (el === this.element) current();
        else other?.();
      });
    on('durationchange', () => this._publishDuration());
    on(
      'loadedmetadata',
      () => this._publishDuration(),
      () => this._standby.metadataIn(el),
    );
    on('timeupdate', () => this._publishPosition());
    on('seeked', () => this._publishPosition());
    on('waiting', () => this._report('waiting'));
    on('canplay', () => this._report('canplay'));
    el.addEventListener('playing', () => this._played.add(el));
    on('playing', () => this._report('playing'));
    on('ended', () => this._onEnded());
    // The system can pause and resume the element itself (another app takes the audio and gives it
    // back); the playing flag must follow, or screens and the listen report see playback that is not.
    on('pause', () => {
      if (el.paused && !el.ended && this.playing.value && elementSpeaks(this._phase)) this._stopped();
    });
    on('play', () => {
      if (el.paused || this.playing.value || !elementSpeaks(this._phase)) return;
      this._phase = phaseAfter(this._phase, 'play');
      this.playing.set(true);
      this._publishState();
      this._startTicker();
    });
    on(
      'error',
      () => {
        // Errors while loading reject the load itself; this is a stream that broke off later.
        if (elementSpeaks(this._phase) && el.getAttribute('src')) this._fail();
      },
      () => this._standby.errorIn(el),
    );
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
    if (this._phase === 'completed') {
      // Play after the end of the sequence starts the last item again.
      this.element.currentTime = 0;
      this._setPhase('ready');
    }
    this.playing.set(true);
    this._publishState();
    this._startTicker();
    if (this._phase === 'idle') {
      // The item failed to load before (a lost connection, say): play means try it again.
      this._load(this.currentIndex.value, this.position.value).catch(() => {});
    } else if (this._phase !== 'loading') this._startElement();
    return stopped;
  }

  async pause(): Promise<void> {
    this.element.pause();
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
    if (this._phase === 'completed') this._setPhase('ready');
    this.element.currentTime = Math.max(0, positionMs) / 1000;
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
    for (const el of this._pair.all) {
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
    const taken = this._standby.take(source);
    if (taken) return this._playTaken(taken, index, positionMs);
    this.currentIndex.set(index);
    this.currentItem.set(source.item);
    this.position.set(0);
    this.duration.set(null);
    this._setPhase('loading');
    const el = this.element;
    try {
      let file: PlayableFile | null = null;
      let url: string;
      if (source.kind === 'file') {
        ({ file, url } = await openSource(this._openFile, source));
        if (token !== this._loadToken) {
          file?.release();
          throw new LoadInterruptedError();
        }
      } else url = source.url;
      const previous = this._file;
      this._file = file;
      this._setSource(url);
      previous?.release();
      // On a slow phone the interface's re-render after the tap holds up the details by a long while;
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
      this._setPhase(el.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
      if (this.playing.value) this._startElement();
      this._prepareNext();
    } catch (error) {
      if (token === this._loadToken && !(error instanceof LoadInterruptedError)) this._fail();
      throw error;
    }
  }

  private _setSource(url: string, el = this.element): void {
    el.src = url;
    // A new source resets the rate to the default one; keep both on the chosen speed.
    el.defaultPlaybackRate = this.speed.value;
    el.playbackRate = this.speed.value;
    el.preservesPitch = true;
    el.load();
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
    if (!elementSpeaks(this._phase)) return;
    const current = this.currentIndex.value;
    if (this.loopMode.value === 'one' && current !== null) {
      this.element.currentTime = 0;
      this._startElement();
      return;
    }
    const to = this._order.next(current, this.shuffleEnabled.value, this.loopMode.value);
    if (to === null) {
      this._setPhase('completed');
      this._stopped();
      return;
    }
    if (to === current) {
      // The only item of a looping sequence: no reload, just from the top.
      this.element.currentTime = 0;
      this._startElement();
      return;
    }
    // No caller waits here; a failure has already moved the player to idle.
    this._load(to, 0).catch(() => {});
  }

  private _startElement(): void {
    const el = this.element;
    el.play().catch((error: unknown) => {
      // A newer source replaced this one before it started: that load will start playback itself.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // An element left behind by a move to the standby: its refusal is no news.
      if (el !== this.element) return;
      if (
        error instanceof DOMException &&
        error.name === 'NotAllowedError' &&
        this._played.has(this._pair.other)
      ) {
        // This browser starts only an element that has played after a tap: one element from now on.
        this._standby.stop();
        this._pair.swap();
        const index = this.currentIndex.value;
        if (index !== null) this._load(index, this.position.value).catch(() => {});
        return;
      }
      // Refused (no user gesture yet) or unplayable: the flag must not claim playback goes on.
      this._stopped();
    });
  }

  /** Item `index` taken from the standby: the elements change roles and it starts where the other stopped. */
  private _playTaken(taken: TakenStandby<HTMLAudioElement>, index: number, positionMs: number): void {
    const previous = this.element;
    // The standby loads into the free element only, so the swap brings the taken one forward.
    const el = this._pair.swap();
    if (positionMs > 0) el.currentTime = positionMs / 1000;
    previous.pause();
    // Sound first; everything that re-renders screens comes after.
    if (this.playing.value) this._startElement();
    previous.removeAttribute('src');
    previous.load();
    const previousFile = this._file;
    this._file = taken.file;
    previousFile?.release();
    this.currentIndex.set(index);
    this.currentItem.set(this._sources[index].item);
    this._publishDuration();
    this._publishPosition();
    this._setPhase(el.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
    this._prepareNext();
  }

  /** Has the standby hold the item that follows the current one in the order in force. */
  private _prepareNext(): void {
    // A load under way calls again once it is done: the current item's bytes come first.
    if (this._phase === 'loading') return;
    const current = this.currentIndex.value;
    const to =
      current !== null && this.loopMode.value !== 'one'
        ? this._order.next(current, this.shuffleEnabled.value, this.loopMode.value)
        : null;
    this._standby.hold(to === null || to === current ? undefined : this._sources[to], this._pair.other);
  }

  private _fail(): void {
    this.element.pause();
    this._setPhase('idle');
    this._stopped();
  }

  private _unload(): void {
    this._loadToken++;
    this._cancelLoad?.();
    this._standby.drop();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this._file?.release();
    this._file = null;
    this.currentIndex.set(null);
    this.currentItem.set(null);
    this.duration.set(null);
    this.position.set(0);
    this._setPhase('idle');
    this._stopped();
  }

  private _stopped(): void {
    this.playing.set(false);
    this._stopTicker();
    this._publishPosition();
    this._publishState();
    for (const resolve of this._stopWaiters.splice(0)) resolve();
  }

  private _report(report: ElementReport): void {
    this._setPhase(phaseAfter(this._phase, report));
  }

  private _setPhase(state: ProcessingState): void {
    this._phase = state;
    this._publishState();
  }

  private _publishState(): void {
    this.playerState.set({ playing: this.playing.value, processingState: this._phase });
  }

  private _publishDuration(): void {
    if (this._phase === 'loading' && this.element.readyState === 0) return;
    const seconds = this.element.duration;
    this.duration.set(Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null);
  }

  private _publishPosition(): void {
    if (this._phase === 'loading') return;
    this.position.set(Math.round(this.element.currentTime * 1000));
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
