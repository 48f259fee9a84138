// Play order: steps at the ends per loop mode, fresh and re-drawn shuffle orders, inserted items.

import { describe, expect, it } from 'vitest';
import type { LoopMode } from './AudioPlayer';
import { PlayOrder, type RandomSource } from './PlayOrder';

/** A small seeded generator, so failures repeat. */
function seeded(seed: number): RandomSource {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sorted = (xs: readonly number[]) => [...xs].sort((a, b) => a - b);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('PlayOrder stepping', () => {
  // Positions are given as places in the effective order, so one table covers shuffle off and on.
  type Place = 'first' | 'second' | 'last' | 'beforeLast' | 'self' | null;
  const cases: [LoopMode, 'first' | 'last', 'next' | 'previous', Place][] = [
    ['off', 'last', 'next', null],
    ['off', 'first', 'previous', null],
    ['off', 'first', 'next', 'second'],
    ['off', 'last', 'previous', 'beforeLast'],
    ['all', 'last', 'next', 'first'],
    ['all', 'first', 'previous', 'last'],
    ['all', 'first', 'next', 'second'],
    ['one', 'last', 'next', 'self'],
    ['one', 'first', 'previous', 'self'],
    ['one', 'first', 'next', 'self'],
  ];

  for (const shuffle of [false, true]) {
    it.each(cases)(`shuffle ${shuffle}, loop %s: %s item, %s gives %s`, (loop, from, dir, expected) => {
      const order = new PlayOrder(seeded(7));
      order.reset(5, 3);
      const eff = order.order(shuffle);
      const current = from === 'first' ? eff[0] : eff[eff.length - 1];
      const want = {
        first: eff[0],
        second: eff[1],
        last: eff[eff.length - 1],
        beforeLast: eff[eff.length - 2],
        self: current,
      };
      const got =
        dir === 'next' ? order.next(current, shuffle, loop) : order.previous(current, shuffle, loop);
      expect(got).toBe(expected === null ? null : want[expected]);
    });
  }

  it('walks the queue order with shuffle off and the shuffle order with it on', () => {
    const order = new PlayOrder(seeded(3));
    order.reset(6, 4);
    for (const shuffle of [false, true]) {
      const visited = [order.order(shuffle)[0]];
      for (let step = 1; step < 6; step++) visited.push(order.next(visited.at(-1)!, shuffle, 'off')!);
      expect(visited).toEqual(order.order(shuffle));
    }
    expect(order.order(false)).toEqual(range(6));
  });

  it('has no step from a position outside the list', () => {
    const order = new PlayOrder(seeded(1));
    order.reset(3, 0);
    for (const current of [null, -1, 3]) expect(order.next(current, false, 'all')).toBeNull();
    order.reset(0, 0);
    expect(order.next(0, true, 'all')).toBeNull();
  });
});

describe('PlayOrder shuffle orders', () => {
  it('starts every new sequence with its start item and visits every item once', () => {
    for (let seed = 0; seed < 20; seed++) {
      const order = new PlayOrder(seeded(seed));
      const start = seed % 7;
      order.reset(7, start);
      expect(order.shuffleOrder[0]).toBe(start);
      expect(sorted(order.shuffleOrder)).toEqual(range(7));
    }
  });

  it('draws a different order for a new sequence (not one fixed permutation)', () => {
    const order = new PlayOrder(seeded(11));
    const seen = new Set<string>();
    for (let i = 0; i < 10; i++) {
      order.reset(8, 0);
      seen.add(order.shuffleOrder.join());
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('reshuffles with the current item first', () => {
    const order = new PlayOrder(seeded(5));
    order.reset(9, 0);
    for (const current of [0, 4, 8]) {
      order.reshuffle(current);
      expect(order.shuffleOrder[0]).toBe(current);
      expect(sorted(order.shuffleOrder)).toEqual(range(9));
    }
  });
});

describe('PlayOrder inserts', () => {
  // The random value picks the place in the shuffle order: 0 the front, just under 1 the end.
  it.each([
    [0, 0],
    [0.5, 2],
    [0.999, 4],
  ])('random %f puts an item inserted at position 1 at shuffle place %i', (r, place) => {
    // Two draws of 0 shuffle [0, 1, 3] behind the start 2 into [1, 3, 0]; the third draw places the insert.
    const draws = [0, 0, r];
    const order = new PlayOrder(() => draws.shift()!);
    order.reset(4, 2);
    expect(order.shuffleOrder).toEqual([2, 1, 3, 0]);
    order.insert(1);
    // The old positions 1, 2, 3 move up one; the new item is position 1.
    const expected = [3, 2, 4, 0];
    expected.splice(place, 0, 1);
    expect(order.shuffleOrder).toEqual(expected);
    expect(order.order(false)).toEqual(range(5));
  });

  it('lands appended items before and after the current item across draws', () => {
    let before = 0;
    let after = 0;
    for (let seed = 0; seed < 40; seed++) {
      const order = new PlayOrder(seeded(seed));
      order.reset(5, 2);
      order.insert(5);
      const place = order.shuffleOrder.indexOf(5);
      if (place < order.shuffleOrder.indexOf(2)) before++;
      else after++;
      expect(sorted(order.shuffleOrder)).toEqual(range(6));
    }
    expect(before).toBeGreaterThan(0);
    expect(after).toBeGreaterThan(0);
  });
});
