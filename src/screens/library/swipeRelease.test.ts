// Where a let-go swipe row comes to rest.

import { describe, expect, it } from 'vitest';
import { FLICK_PX_MS, OPEN_PX, swipeEnd } from './swipeRelease';

describe('swipeEnd', () => {
  // Half of `OPEN_PX` is 36: a slow 35 falls back, while exactly 36 at exactly `FLICK_PX_MS`
  // removes, since both limits are inclusive.
  it.each([
    ['not moved', 0, 0, 'back'],
    ['moved the other way', -30, 0, 'back'],
    ['a little, slowly', OPEN_PX / 2 - 1, 0, 'back'],
    ['far enough to show the button', OPEN_PX, 0, 'open'],
    ['past half the row', 181, 0, 'remove'],
    ['a flick past half the button', OPEN_PX / 2, FLICK_PX_MS, 'remove'],
    ['a flick too short to be one', 10, FLICK_PX_MS * 2, 'back'],
    ['open, then the finger going back', OPEN_PX + 20, -FLICK_PX_MS, 'back'],
  ] as const)('%s', (_name, shift, speed, end) => {
    // The width is fixed at 360, so 181 lies just past the halfway 180 and removes without any
    // speed.
    expect(swipeEnd(shift, 360, speed)).toBe(end);
  });
});
