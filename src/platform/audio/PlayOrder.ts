// The effective play order of a sequence: queue order or a shuffle order, stepped per loop mode.

import type { LoopMode } from './AudioPlayer';

/** A number in [0, 1), like Math.random. */
export type RandomSource = () => number;

export class PlayOrder {
  private _length = 0;
  /** A permutation of the list positions; the play order while shuffle is on. */
  private shuffled: number[] = [];

  constructor(private readonly random: RandomSource = Math.random) {}

  get length(): number {
    return this._length;
  }

  get shuffleOrder(): readonly number[] {
    return this.shuffled;
  }

  /** A new sequence: a fresh shuffle order that begins with `start`. */
  reset(length: number, start: number): void {
    this._length = length;
    this.shuffled = this.permutationWithFirst(start);
  }

  /** A new shuffle order that begins with `current`. */
  reshuffle(current: number | null): void {
    this.shuffled = this.permutationWithFirst(current ?? -1);
  }

  /** A new item at list position `index` (the end when `index` is the length). */
  insert(index: number): void {
    const at = Math.max(0, Math.min(index, this._length));
    this._length += 1;
    const shifted = this.shuffled.map((p) => (p >= at ? p + 1 : p));
    // Anywhere in the shuffle order, before or after the current item alike.
    shifted.splice(this.randomInt(shifted.length + 1), 0, at);
    this.shuffled = shifted;
  }

  /** The list positions in playing order. */
  order(shuffle: boolean): readonly number[] {
    return shuffle ? this.shuffled : Array.from({ length: this._length }, (_, i) => i);
  }

  next(current: number | null, shuffle: boolean, loop: LoopMode): number | null {
    return this.step(current, shuffle, loop, 1);
  }

  previous(current: number | null, shuffle: boolean, loop: LoopMode): number | null {
    return this.step(current, shuffle, loop, -1);
  }

  private step(current: number | null, shuffle: boolean, loop: LoopMode, by: 1 | -1): number | null {
    if (current === null || current < 0 || current >= this._length) return null;
    if (loop === 'one') return current;
    const order = this.order(shuffle);
    const at = order.indexOf(current);
    const to = at + by;
    if (to >= 0 && to < order.length) return order[to];
    return loop === 'all' ? order[(to + order.length) % order.length] : null;
  }

  private permutationWithFirst(first: number): number[] {
    const rest = Array.from({ length: this._length }, (_, i) => i).filter((i) => i !== first);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = this.randomInt(i + 1);
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    return first >= 0 && first < this._length ? [first, ...rest] : rest;
  }

  private randomInt(bound: number): number {
    return Math.min(bound - 1, Math.floor(this.random() * bound));
  }
}
