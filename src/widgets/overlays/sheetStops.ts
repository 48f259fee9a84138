// Where a bottom sheet comes to rest when the finger lets go: its stops as fractions of the screen's height.

/** Faster than this (screen heights a millisecond) is a flick: the sheet goes on to the next stop its way. */
export const FLICK = 0.0008;

/** The stops, 0 (closed) among them, lowest first. */
export function sheetStops(breakpoints: readonly number[]): number[] {
  return [...new Set([0, ...breakpoints.filter((b) => b >= 0 && b <= 1)])].sort((a, b) => a - b);
}

/**
 * The stop for a sheet let go showing `at` of the screen while moving at `velocity` (upwards
 * positive): a flick goes to the next stop in its direction, else the nearest stop. With
 * `closeBelowLowest` (a sheet of several heights) let go below its lowest open stop, it closes.
 */
export function restingStop(
  breakpoints: readonly number[],
  at: number,
  velocity: number,
  { closeBelowLowest = false }: { closeBelowLowest?: boolean } = {},
): number {
  const stops = sheetStops(breakpoints);
  const lowestOpen = stops.find((s) => s > 0);
  if (closeBelowLowest && lowestOpen !== undefined && at < lowestOpen - 0.02 && velocity < FLICK) return 0;
  if (velocity <= -FLICK) return stops.findLast((s) => s < at - 0.01) ?? 0;
  if (velocity >= FLICK) return stops.find((s) => s > at + 0.01) ?? stops.at(-1)!;
  return stops.reduce((best, s) => (Math.abs(s - at) < Math.abs(best - at) ? s : best));
}

/** The stop after `current` for the handle's press: up through the stops, then back to the lowest open one. */
export function nextStop(breakpoints: readonly number[], current: number): number {
  const open = sheetStops(breakpoints).filter((s) => s > 0);
  return open.find((s) => s > current + 0.01) ?? open[0] ?? current;
}
