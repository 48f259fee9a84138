// Lengths of time as m:ss below an hour and h:mm:ss from an hour on.

import { expect, it } from 'vitest';
import { fmtDuration } from './fmtDuration';

it.each([
  [0, '0:00'],
  [5, '0:05'],
  [59, '0:59'],
  [61, '1:01'],
  [754, '12:34'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
  [36_000 + 59, '10:00:59'],
  [61.9, '1:01'],
])('fmtDuration(%d) is %s', (seconds, text) => {
  expect(fmtDuration(seconds)).toBe(text);
});
