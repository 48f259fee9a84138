// Which element (slot) draws which row of a windowed list, so rows scrolled out are re-used for rows scrolled in.

/** A row to draw: its place in the list and the identity of the item it shows there. */
export interface DrawnRow {
  readonly index: number;
  readonly key: string;
}

export interface SlottedRow extends DrawnRow {
  readonly slot: number;
}

/**
 * A row still drawn at the same place with the same item keeps its slot. A row whose item changed at
 * its place gets a slot no other row had, so whatever state its element held for the old item
 * (a half-done swipe, focus) goes with it. Slots of rows that left are handed to the rows that came,
 * in the order of the places they left, so a jump keeps the elements in the same order and a step
 * moves one element only. `drawn` is in index order; the answer is too.
 */
export function assignSlots(held: readonly SlottedRow[], drawn: readonly DrawnRow[]): SlottedRow[] {
  const heldAt = new Map<number, SlottedRow>();
  for (const row of held) heldAt.set(row.index, row);
  const taken = new Set<number>();
  const slots = drawn.map((row) => {
    const before = heldAt.get(row.index);
    if (!before) return -1;
    taken.add(before.slot);
    return before.key === row.key ? before.slot : -1;
  });
  const drawnAt = new Set(drawn.map((row) => row.index));
  const free = held
    .filter((row) => !drawnAt.has(row.index))
    .sort((a, b) => a.index - b.index)
    .map((row) => row.slot);
  for (const slot of free) taken.add(slot);
  let fresh = 0;
  let reused = 0;
  return drawn.map((row, k) => {
    let slot = slots[k]!;
    if (slot < 0) {
      if (reused < free.length) slot = free[reused++]!;
      else {
        while (taken.has(fresh)) fresh++;
        slot = fresh;
        taken.add(slot);
      }
    }
    return { index: row.index, key: row.key, slot };
  });
}

/**
 * Given where each element now stands (positions in the wanted order), which of them can stay while
 * the others move around them: the longest run of increasing positions, so the fewest elements move.
 */
export function staying(positions: readonly number[]): boolean[] {
  const n = positions.length;
  // tails[l]: the index in `positions` ending the best increasing run of length l + 1 found so far.
  const tails: number[] = [];
  const previous = new Array<number>(n).fill(-1);
  for (let i = 0; i < n; i++) {
    const p = positions[i]!;
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (positions[tails[mid]!]! < p) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) previous[i] = tails[lo - 1]!;
    tails[lo] = i;
  }
  const stays = new Array<boolean>(n).fill(false);
  for (let i = tails.length > 0 ? tails[tails.length - 1]! : -1; i >= 0; i = previous[i]!) stays[i] = true;
  return stays;
}
