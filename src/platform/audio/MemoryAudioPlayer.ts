// The in-memory audio player for tests: the real play order, each call recorded, failures on demand.

import type { AudioSource, LoopMode, NotifiablePlayer } from './AudioPlayer';
import { PlayerStreams } from './PlayerStreams';
import { PlayOrder, type RandomSource } from './PlayOrder';

export class MemoryAudioPlayer extends PlayerStreams implements NotifiablePlayer {
  sources: AudioSource[] = [];
  readonly order: PlayOrder;
  /** Every call, by name, for tests that check what the service asked for. */
  readonly calls: string[] = [];
  /** When set, the next `setSources` rejects with it. */
  failNextLoad: Error | null = null;
  /** When set, the next `addSource`/`insertSource` rejects with it. */
  failNextAdd: Error | null = null;
  private stopped: (() => void)[] = [];

  constructor(random?: RandomSource) {
    super();
    this.order = new PlayOrder(random);
  }

  async setSources(sources: readonly AudioSource[], startIndex: number): Promise<void> {
    this.calls.push(`setSources ${startIndex}`);
    if (this.failNextLoad) {
      const error = this.failNextLoad;
      this.failNextLoad = null;
      throw error;
    }
    this.sources = [...sources];
    this.order.reset(sources.length, startIndex);
    this.moveTo(startIndex, 0);
  }

  play(): Promise<void> {
    this.calls.push('play');
    const already = this.playing.value;
    this.playing.set(true);
    this.state();
    if (already) return Promise.resolve();
    return new Promise((resolve) => this.stopped.push(resolve));
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing.set(false);
    this.state();
    for (const resolve of this.stopped.splice(0)) resolve();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} ${index}`);
    this.moveTo(index ?? this.currentIndex.value, positionMs);
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const to = this.order.next(this.currentIndex.value, this.shuffleEnabled.value, this.loopMode.value);
    if (to !== null) this.moveTo(to, 0);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const to = this.order.previous(this.currentIndex.value, this.shuffleEnabled.value, this.loopMode.value);
    if (to !== null) this.moveTo(to, 0);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.loopMode.set(mode);
  }

  async setShuffle(enabled: boolean): Promise<void> {
    this.calls.push(`setShuffle ${enabled}`);
    this.shuffleEnabled.set(enabled);
  }

  async shuffle(): Promise<void> {
    this.calls.push('shuffle');
    this.order.reshuffle(this.currentIndex.value);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.speed.set(speed);
  }

  async addSource(source: AudioSource): Promise<void> {
    await this.insertSource(this.sources.length, source);
  }

  async insertSource(index: number, source: AudioSource): Promise<void> {
    this.calls.push(`insertSource ${index}`);
    if (this.failNextAdd) {
      const error = this.failNextAdd;
      this.failNextAdd = null;
      throw error;
    }
    this.sources.splice(index, 0, source);
    this.order.insert(index);
    const current = this.currentIndex.value;
    if (current !== null && index <= current) this.currentIndex.set(current + 1);
  }

  /** The current item plays to its end: what the loop mode and order say comes next. */
  finishItem(): void {
    const current = this.currentIndex.value;
    const to = this.order.next(current, this.shuffleEnabled.value, this.loopMode.value);
    if (to === null) {
      this.playerState.set({ playing: this.playing.value, processingState: 'completed' });
      return;
    }
    this.moveTo(to, 0);
  }

  private moveTo(index: number | null, positionMs: number): void {
    this.currentIndex.set(index);
    this.currentItem.set(index === null ? null : (this.sources[index]?.item ?? null));
    this.position.set(positionMs);
    this.state();
  }

  private state(): void {
    this.playerState.set({
      playing: this.playing.value,
      processingState: this.sources.length > 0 ? 'ready' : 'idle',
    });
  }
}
