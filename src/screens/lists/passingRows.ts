// Which drawn rows a fling is carrying past (drawn light until the list settles), and which of them to fill in first.

import type { SlottedRow } from './rowSlots';

/** Slot → the index that slot draws light. */
export type PassingRows = ReadonlyMap<number, number>;

/**
 * A row brought in by a fling is drawn light; a row that stays where it was keeps how it was drawn;
 * any other row coming in is drawn in full.
 */
export function passingAfter(
  held: readonly SlottedRow[],
  heldPassing: PassingRows,
  drawn: readonly SlottedRow[],
  flinging: boolean,
): Map<number, number> {
  const before = new Map(held.map((row) => [row.slot, row]));
  const next = new Map<number, number>();
  for (const row of drawn) {
    const was = before.get(row.slot);
    const stays = was !== undefined && was.index === row.index && was.key === row.key;
    if (stays ? heldPassing.get(row.slot) === row.index : flinging) next.set(row.slot, row.index);
  }
  return next;
}

/** The slots of up to `count` light rows, those nearest the row at `middle` (the screen's) first. */
export function firstToFill(passing: PassingRows, middle: number, count: number): number[] {
  return [...passing]
    .sort(([, a], [, b]) => Math.abs(a - middle) - Math.abs(b - middle))
    .slice(0, count)
    .map(([slot]) => slot);
}
