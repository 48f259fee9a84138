// The filled share of the progress line for known, unknown and out-of-range values.

import { describe, expect, it } from 'vitest';
import { progressFraction } from './progressFraction';

describe('progressFraction', () => {
  it.each([
    ['3:20 at 1:40 is half', 100_000, 200_000, 0.5],
    ['unknown duration is empty', 5_000, null, 0],
    ['zero duration is empty', 5_000, 0, 0],
    ['under one millisecond counts as none', 0, 0.4, 0],
    ['past the end is full', 250_000, 200_000, 1],
    ['a negative position is empty', -20, 200_000, 0],
    ['rounded to whole milliseconds first', 0.6, 1.4, 1],
  ])('%s', (_name, position, duration, expected) => {
    expect(progressFraction(position, duration)).toBeCloseTo(expected, 10);
  });
});
