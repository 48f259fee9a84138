// Slots of a windowed list: rows that stay keep their element, rows that came take the elements of rows that left.

import { describe, expect, it } from 'vitest';
import { assignSlots, type DrawnRow, type SlottedRow, staying } from './rowSlots';

/**
 * `to` is exclusive; `key` lets a test put another item at an unchanged index.
 */
const rows = (from: number, to: number, key = (i: number) => `t${i}`): DrawnRow[] =>
  Array.from({ length: to - from }, (_, k) => ({ index: from + k, key: key(from + k) }));

const slotsOf = (slotted: readonly SlottedRow[]) => slotted.map((r) => `${r.index}@${r.slot}`);

describe('assignSlots', () => {
  it('numbers the first window from nothing', () => {
    expect(slotsOf(assignSlots([], rows(0, 4)))).toEqual(['0@0', '1@1', '2@2', '3@3']);
  });

  // Each case starts with rows 0 to 3 in slots 0 to 3. In the step down, row 0 leaves and its slot
  // goes to row 4; growing to six rows frees nothing, so rows 4 and 5 take the lowest unused
  // numbers.
  it.each([
    ['a step down hands the top slot to the new bottom row', 1, 5, ['1@1', '2@2', '3@3', '4@0']],
    ['a step up hands the bottom slot to the new top row', -1, 3, ['-1@3', '0@0', '1@1', '2@2']],
    ['a jump past the window keeps the slots in their order', 100, 104, ['100@0', '101@1', '102@2', '103@3']],
    ['a smaller window lets slots go', 2, 4, ['2@2', '3@3']],
    ['a larger window adds slots beyond the ones in use', 0, 6, ['0@0', '1@1', '2@2', '3@3', '4@4', '5@5']],
  ])('%s', (_, from, to, expected) => {
    const held = assignSlots([], rows(0, 4));
    expect(slotsOf(assignSlots(held, rows(from, to)))).toEqual(expected);
  });

  it('a row whose item changed at its place gets an element no row had, never the one it showed', () => {
    const held = assignSlots([], rows(0, 3));
    // The item at place 1 was removed: every row below it moved up by one.
    const next = assignSlots(
      held,
      rows(0, 3, (i) => (i === 0 ? 't0' : `t${i + 1}`)),
    );
    // Rows 1 and 2 now show t2 and t3. Their old slots still count as taken, so the search for a
    // new number goes on to 3 and 4, though t2 was drawn in slot 2 before.
    expect(slotsOf(next)).toEqual(['0@0', '1@3', '2@4']);
  });

  it('a held row outside the window keeps its slot while the window moves past it', () => {
    let held = assignSlots([], rows(0, 3));
    // Row 3 needs a fourth slot; after that each new row takes the slot just left, as row 4 takes
    // slot 1 from row 1.
    for (let first = 1; first <= 5; first++)
      held = assignSlots(held, [{ index: 0, key: 't0' }, ...rows(first, first + 3)]);
    expect(held[0]).toEqual({ index: 0, key: 't0', slot: 0 });
    expect(new Set(held.map((r) => r.slot)).size).toBe(held.length);
  });
});

describe('staying', () => {
  it.each([
    ['in order already', [0, 1, 2, 3], [true, true, true, true]],
    ['the first element wanted last', [1, 2, 3, 0], [true, true, true, false]],
    ['the last element wanted first', [3, 0, 1, 2], [false, true, true, true]],
    ['nothing', [], []],
  ])('%s', (_, positions, expected) => {
    expect(staying(positions)).toEqual(expected);
  });

  it('keeps the longest run in place', () => {
    const stays = staying([4, 0, 5, 1, 2, 6, 3]);
    // Both 0, 1, 2, 6 and 0, 1, 2, 3 are longest runs, so only the length and the rising order are
    // checked.
    expect(stays.filter(Boolean)).toHaveLength(4);
    const kept = [4, 0, 5, 1, 2, 6, 3].filter((_, k) => stays[k]);
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
  });
});
