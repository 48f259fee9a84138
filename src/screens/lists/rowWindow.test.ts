/*
 * Checks the row window arithmetic against a fixed geometry, varying the scroll offset and, where
 * a case needs it, the header height or the row count. One table pins exact windows, clamped ends
 * included, and a sweep checks that the window slides without changing size.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

/**
 * The span is (840 + 280 + 560) / 70 + 1 = 25 rows. At offset 7000 the end is (7000 + 840 + 560) /
 * 70 = 120, so first is 95.
 */
const geometry = { count: 1000, rowHeight: 70, rowsTop: 0, viewport: 840, aboveBy: 280, belowBy: 560 };
const at = (scrollTop: number, more: Partial<typeof geometry> = {}) =>
  rowWindow({ ...geometry, ...more, scrollTop });

describe('rowWindow', () => {
  it.each<[string, number, { first: number; end: number }, Partial<typeof geometry>?]>([
    ['the top of the list', 0, { first: 0, end: 20 }],
    ['a header filling the screen', 0, { first: 0, end: 8 }, { rowsTop: 840 }],
    ['the middle of the list', 7000, { first: 95, end: 120 }],
    ['the end of the list', 70_000, { first: 975, end: 1000 }],
    ['past the end (a list that shrank)', 90_000, { first: 975, end: 1000 }],
    ['an empty list', 0, { first: 0, end: 0 }, { count: 0 }],
  ])('draws the rows around %s', (_, scrollTop, window, more = {}) => {
    expect(at(scrollTop, more)).toEqual(window);
  });

  it('moves both ends together once past the top, so every step in keeps as many rows', () => {
    const sizes = new Set<number>();
    // The sweep stays clear of both clamps: end runs from 35 to below 1000. Steps of 7, a tenth of
    // a row, land on many offsets inside a row.
    for (let top = 1000; top < 60_000; top += 7) {
      const w = at(top);
      sizes.add(w.end - w.first);
      const next = at(top + 7);
      expect(next.first - w.first).toBe(next.end - w.end);
    }
    expect(sizes.size).toBe(1);
  });
});
