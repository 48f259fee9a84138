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
  private readonly pair: ElementPair<HTMLAudioElement>;
  private readonly standby: Standby<HTMLAudioElement>;
  /** Elements that have played: a browser may let only those start without a tap. */
  private readonly played = new WeakSet<HTMLAudioElement>();
  private readonly openFile: (path: string) => Promise<PlayableFile>;
  private readonly order: PlayOrder;
  private readonly intervalMs: number;
  private _sources: AudioSource[] = [];
  /** The current item's phase (see playerPhases); published with the playing flag. */
  private phase: ProcessingState = 'idle';
  /** Bumped by every load; a load that sees another number has been replaced. */
  private loadToken = 0;
  private cancelLoad: (() => void) | null = null;
  private file: PlayableFile | null = null;
  private stopWaiters: (() => void)[] = [];
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(options: WebSequencePlayerOptions = {}) {
    super();
    this.pair = new ElementPair(options.element ?? new Audio(), new Audio());
    this.openFile = options.openFile ?? noFiles;
    this.standby = new Standby({
      open: (source) => openSource(this.openFile, source),
      load: (el, url) => this.setSource(url, el),
      preload: options.standbyPreload,
    });
    this.order = new PlayOrder(options.random);
    this.intervalMs = options.positionIntervalMs ?? 200;
    for (const el of this.pair.all) {
      el.preload = 'auto';
      this.follow(el);
    }
  }

  /** The element of the current item. */
  get element(): HTMLAudioElement {
    return this.pair.current;
  }

  /** Both elements, for tests and diagnostics that watch every one that may play. */
  get elements(): readonly HTMLAudioElement[] {
    return this.pair.all;
  }

  /** The events of `el`: those of the current item's element drive the player, the other's the standby. */
  private follow(el: HTMLAudioElement): void {
    const on = (type: string, current: () => void, other?: () => void) =>
      el.addEventListener(type, () => {
        if (el === this.element) current();
        else other?.();
      });
    on('durationchange', () => this.publishDuration());
    on(
      'loadedmetadata',
      () => this.publishDuration(),
      () => this.standby.metadataIn(el),
    );
    on('timeupdate', () => this.publishPosition());
    on('seeked', () => this.publishPosition());
    on('waiting', () => this.report('waiting'));
    on('canplay', () => this.report('canplay'));
    el.addEventListener('playing', () => this.played.add(el));
    on('playing', () => this.report('playing'));
    on('ended', () => this.onEnded());
    // The system can pause and resume the element itself (another app takes the audio and gives it
    // back); the playing flag must follow, or screens and the listen report see playback that is not.
    on('pause', () => {
      if (el.paused && !el.ended && this.playing.value && elementSpeaks(this.phase)) this.stopped();
    });
    on('play', () => {
      if (el.paused || this.playing.value || !elementSpeaks(this.phase)) return;
      this.phase = phaseAfter(this.phase, 'play');
      this.playing.set(true);
      this.publishState();
      this.startTicker();
    });
    on(
      'error',
      () => {
        // Errors while loading reject the load itself; this is a stream that broke off later.
        if (elementSpeaks(this.phase) && el.getAttribute('src')) this.fail();
      },
      () => this.standby.errorIn(el),
    );
  }

  async setSources(
    sources: readonly AudioSource[],
    startIndex: number,
    hint?: { playSoon?: boolean },
  ): Promise<void> {
    this._sources = [...sources];
    this.order.reset(this._sources.length, startIndex);
    if (this._sources.length === 0) {
      this.unload();
      return;
    }
    if (!Number.isInteger(startIndex) || startIndex < 0 || startIndex >= this._sources.length) {
      this.unload();
      throw new RangeError(`start item ${startIndex} is outside the sequence of ${this._sources.length}`);
    }
    await this.load(startIndex, 0, hint?.playSoon === true);
  }

  play(): Promise<void> {
    if (this._sources.length === 0 || this.currentIndex.value === null) return Promise.resolve();
    // Already playing: the call that started playback waits for its stop. A waiter for every later
    // call would pile up for as long as the listener keeps picking tracks without ever pausing.
    const stopped = this.playing.value
      ? Promise.resolve()
      : new Promise<void>((resolve) => this.stopWaiters.push(resolve));
    if (this.phase === 'completed') {
      // Play after the end of the sequence starts the last item again.
      this.element.currentTime = 0;
      this.setPhase('ready');
    }
    this.playing.set(true);
    this.publishState();
    this.startTicker();
    if (this.phase === 'idle') {
      // The item failed to load before (a lost connection, say): play means try it again.
      this.load(this.currentIndex.value, this.position.value).catch(() => {});
    } else if (this.phase !== 'loading') this.startElement();
    return stopped;
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.stopped();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    const current = this.currentIndex.value;
    if (index !== undefined && index !== current) {
      if (!Number.isInteger(index) || index < 0 || index >= this._sources.length) {
        throw new RangeError(`item ${index} is outside the sequence of ${this._sources.length}`);
      }
      try {
        await this.load(index, positionMs);
      } catch (error) {
        // A later request took this one over (two quick skips): that is no failure of this seek.
        if (!(error instanceof LoadInterruptedError)) throw error;
      }
      return;
    }
    if (current === null) return;
    if (this.phase === 'completed') this.setPhase('ready');
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    this.position.set(Math.max(0, Math.round(positionMs)));
    if (this.playing.value) this.startElement();
  }

  seekToNext(): Promise<void> {
    return this.step(
      this.order.next(this.currentIndex.value, this.shuffleEnabled.value, this.loopMode.value),
    );
  }

  seekToPrevious(): Promise<void> {
    return this.step(
      this.order.previous(this.currentIndex.value, this.shuffleEnabled.value, this.loopMode.value),
    );
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode.set(mode);
    this.prepareNext();
  }

  async setShuffle(enabled: boolean): Promise<void> {
    this.shuffleEnabled.set(enabled);
    this.prepareNext();
  }

  async shuffle(): Promise<void> {
    this.order.reshuffle(this.currentIndex.value);
    this.prepareNext();
  }

  async setSpeed(speed: number): Promise<void> {
    // The element throws for rates it cannot play; then nothing changes.
    for (const el of this.pair.all) {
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
    this.order.insert(at);
    const current = this.currentIndex.value;
    // The same item keeps playing; only its list position moved.
    if (current !== null && at <= current) this.currentIndex.set(current + 1);
    this.prepareNext();
  }

  /** Makes the next item ready anew, as `standbyPreload` now says (it changed). */
  reconsiderStandby(): void {
    this.prepareNext();
  }

  /** The sources in list order (for tests and diagnostics). */
  get sources(): readonly AudioSource[] {
    return this._sources;
  }

  private async step(to: number | null): Promise<void> {
    if (to === null) return;
    if (to === this.currentIndex.value) return this.seek(0);
    return this.seek(0, to);
  }

  /**
   * Makes item `index` current and loads it, or takes it from the standby when that holds it;
   * resolves once its metadata is known. The item after it is loaded ahead from then on. `early`: the
   * element is set going as soon as its source is set, ahead of the loaded item's details.
   */
  private async load(index: number, positionMs: number, early = false): Promise<void> {
    const token = ++this.loadToken;
    this.cancelLoad?.();
    const source = this._sources[index];
    const taken = this.standby.take(source);
    if (taken) return this.playTaken(taken, index, positionMs);
    this.currentIndex.set(index);
    this.currentItem.set(source.item);
    this.position.set(0);
    this.duration.set(null);
    this.setPhase('loading');
    const el = this.element;
    try {
      let file: PlayableFile | null = null;
      let url: string;
      if (source.kind === 'file') {
        ({ file, url } = await openSource(this.openFile, source));
        if (token !== this.loadToken) {
          file?.release();
          throw new LoadInterruptedError();
        }
      } else url = source.url;
      const previous = this.file;
      this.file = file;
      this.setSource(url);
      previous?.release();
      // On a slow phone the interface's re-render after the tap holds up the details by a long while;
      // the element need not wait for them to begin. Refusals surface through the later `play`.
      if ((early || this.playing.value) && positionMs === 0) el.play().catch(() => undefined);
      try {
        await this.metadata(token);
      } catch (error) {
        // A downloaded file the browser cannot play (bytes that were never a song) gives way to the
        // stream, as a file that has gone does.
        if (file === null || source.kind !== 'file' || source.streamUrl === undefined) throw error;
        if (error instanceof LoadInterruptedError || token !== this.loadToken) throw error;
        this.file = null;
        file.release();
        this.setSource(source.streamUrl);
        await this.metadata(token);
      }
      if (positionMs > 0) el.currentTime = positionMs / 1000;
      this.publishDuration();
      this.publishPosition();
      this.setPhase(el.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
      if (this.playing.value) this.startElement();
      this.prepareNext();
    } catch (error) {
      if (token === this.loadToken && !(error instanceof LoadInterruptedError)) this.fail();
      throw error;
    }
  }

  private setSource(url: string, el = this.element): void {
    el.src = url;
    // A new source resets the rate to the default one; keep both on the chosen speed.
    el.defaultPlaybackRate = this.speed.value;
    el.playbackRate = this.speed.value;
    el.preservesPitch = true;
    el.load();
  }

  /** Waits for the current load's metadata; a later load or an element error ends the wait. */
  private metadata(token: number): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', onMeta);
        el.removeEventListener('error', onError);
        if (this.cancelLoad === cancel) this.cancelLoad = null;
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
      if (token !== this.loadToken) return cancel();
      this.cancelLoad = cancel;
      el.addEventListener('loadedmetadata', onMeta);
      el.addEventListener('error', onError);
    });
  }

  private onEnded(): void {
    // The old item ran out while the next one's file was still opening: that load decides what plays.
    if (!elementSpeaks(this.phase)) return;
    const current = this.currentIndex.value;
    if (this.loopMode.value === 'one' && current !== null) {
      this.element.currentTime = 0;
      this.startElement();
      return;
    }
    const to = this.order.next(current, this.shuffleEnabled.value, this.loopMode.value);
    if (to === null) {
      this.setPhase('completed');
      this.stopped();
      return;
    }
    if (to === current) {
      // The only item of a looping sequence: no reload, just from the top.
      this.element.currentTime = 0;
      this.startElement();
      return;
    }
    // No caller waits here; a failure has already moved the player to idle.
    this.load(to, 0).catch(() => {});
  }

  private startElement(): void {
    const el = this.element;
    el.play().catch((error: unknown) => {
      // A newer source replaced this one before it started: that load will start playback itself.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // An element left behind by a move to the standby: its refusal is no news.
      if (el !== this.element) return;
      if (
        error instanceof DOMException &&
        error.name === 'NotAllowedError' &&
        this.played.has(this.pair.other)
      ) {
        // This browser starts only an element that has played after a tap: one element from now on.
        this.standby.stop();
        this.pair.swap();
        const index = this.currentIndex.value;
        if (index !== null) this.load(index, this.position.value).catch(() => {});
        return;
      }
      // Refused (no user gesture yet) or unplayable: the flag must not claim playback goes on.
      this.stopped();
    });
  }

  /** Item `index` taken from the standby: the elements change roles and it starts where the other stopped. */
  private playTaken(taken: TakenStandby<HTMLAudioElement>, index: number, positionMs: number): void {
    const previous = this.element;
    // The standby loads into the free element only, so the swap brings the taken one forward.
    const el = this.pair.swap();
    if (positionMs > 0) el.currentTime = positionMs / 1000;
    previous.pause();
    // Sound first; everything that re-renders screens comes after.
    if (this.playing.value) this.startElement();
    previous.removeAttribute('src');
    previous.load();
    const previousFile = this.file;
    this.file = taken.file;
    previousFile?.release();
    this.currentIndex.set(index);
    this.currentItem.set(this._sources[index].item);
    this.publishDuration();
    this.publishPosition();
    this.setPhase(el.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
    this.prepareNext();
  }

  /** Has the standby hold the item that follows the current one in the order in force. */
  private prepareNext(): void {
    // A load under way calls again once it is done: the current item's bytes come first.
    if (this.phase === 'loading') return;
    const current = this.currentIndex.value;
    const to =
      current !== null && this.loopMode.value !== 'one'
        ? this.order.next(current, this.shuffleEnabled.value, this.loopMode.value)
        : null;
    this.standby.hold(to === null || to === current ? undefined : this._sources[to], this.pair.other);
  }

  private fail(): void {
    this.element.pause();
    this.setPhase('idle');
    this.stopped();
  }

  private unload(): void {
    this.loadToken++;
    this.cancelLoad?.();
    this.standby.drop();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.file?.release();
    this.file = null;
    this.currentIndex.set(null);
    this.currentItem.set(null);
    this.duration.set(null);
    this.position.set(0);
    this.setPhase('idle');
    this.stopped();
  }

  private stopped(): void {
    this.playing.set(false);
    this.stopTicker();
    this.publishPosition();
    this.publishState();
    for (const resolve of this.stopWaiters.splice(0)) resolve();
  }

  private report(report: ElementReport): void {
    this.setPhase(phaseAfter(this.phase, report));
  }

  private setPhase(state: ProcessingState): void {
    this.phase = state;
    this.publishState();
  }

  private publishState(): void {
    this.playerState.set({ playing: this.playing.value, processingState: this.phase });
  }

  private publishDuration(): void {
    if (this.phase === 'loading' && this.element.readyState === 0) return;
    const seconds = this.element.duration;
    this.duration.set(Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null);
  }

  private publishPosition(): void {
    if (this.phase === 'loading') return;
    this.position.set(Math.round(this.element.currentTime * 1000));
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => this.publishPosition(), this.intervalMs);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
