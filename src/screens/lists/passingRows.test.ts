/*
 * Checks which rows of a windowed list are drawn light, and which of those are filled in first.
 * The table cases all move one window on by a row and vary only the light rows held before and the
 * fling flag.
 */
import { describe, expect, it } from 'vitest';
import { firstToFill, passingAfter } from './passingRows';

const row = (index: number, slot: number, key = `k${index}`) => ({ index, slot, key });

describe('passingAfter', () => {
  const held = [row(10, 0), row(11, 1), row(12, 2)];

  // Slot 0 leaves row 10 for row 13 coming in; rows 11 and 12 stay.
  const drawn = [row(11, 1), row(12, 2), row(13, 0)];
  it.each([
    ['a fling draws the rows it brings in light', [], true, [[0, 13]]],
    ['a slower step draws them in full', [], false, []],
    ['rows drawn light stay light while they stay', [[2, 12]], false, [[2, 12]]],
    [
      'a fling adds to the rows drawn light',
      [[2, 12]],
      true,
      [
        [2, 12],
        [0, 13],
      ],
    ],
    ['a light slot given to another row in a slower step is drawn in full', [[0, 10]], false, []],
  ] as const)('%s', (_, heldPassing, flinging, expected) => {
    const next = passingAfter(held, new Map(heldPassing.map(([s, i]) => [s, i])), drawn, flinging);
    expect([...next].sort()).toEqual(expected.map(([s, i]) => [s, i]).sort());
  });

  it('draws a row whose item changed at its place as newly come', () => {
    // Slot 1 was light and still holds index 11, so only the changed key, `k11` to `other`, keeps
    // it out of the result.
    const next = passingAfter(held, new Map([[1, 11]]), [row(10, 0), row(11, 1, 'other'), row(12, 2)], false);
    expect([...next]).toEqual([]);
  });
});

describe('firstToFill', () => {
  it('fills the rows nearest the middle of the screen first', () => {
    const passing = new Map([
      [0, 3],
      [1, 9],
      [2, 5],
      [3, 20],
    ]);
    // Slots 0 to 3 lie 5, 1, 3 and 12 rows from row 8; a count above four returns them all.
    expect(firstToFill(passing, 8, 2)).toEqual([1, 2]);
    expect(firstToFill(passing, 8, 10)).toEqual([1, 2, 0, 3]);
  });
});
