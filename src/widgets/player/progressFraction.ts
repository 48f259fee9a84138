// How much of the current item has been played, as the filled share of a progress line.

/** p ÷ d in whole milliseconds, clamped to 0…1; 0 while the duration is unknown or under 1 ms. */
export function progressFraction(positionMs: number, durationMs: number | null): number {
  const d = Math.round(durationMs ?? 0);
  if (!(d >= 1)) return 0;
  const p = Math.round(positionMs);
  if (!(p > 0)) return 0;
  return Math.min(1, p / d);
}
