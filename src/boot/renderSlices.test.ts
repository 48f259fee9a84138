// The scheduler yields after the slice length set here: an upgrade that drops or changes its unstable call fails this.

import { unstable_NormalPriority, unstable_scheduleCallback, unstable_shouldYield } from 'scheduler';
import { afterEach, expect, it, vi } from 'vitest';
import { lengthenRenderSlices, restoreRenderSlices } from './renderSlices';

afterEach(() => {
  restoreRenderSlices();
  vi.restoreAllMocks();
});

/** Whether the scheduler wants to yield after a task has worked `ms`, on a clock moved by hand. */
function yieldsAfter(ms: number): Promise<boolean> {
  let now = 1_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return new Promise((resolve) =>
    unstable_scheduleCallback(unstable_NormalPriority, () => {
      now += ms;
      resolve(unstable_shouldYield());
    }),
  );
}

it.each([
  ['React’s own slices', null, 10, true],
  ['slices of 45 ms, 40 ms in', 45, 40, false],
  ['slices of 45 ms, 46 ms in', 45, 46, true],
])('%s: yields %#', async (_name, slice, worked, yields) => {
  if (slice !== null) lengthenRenderSlices(slice);
  expect(await yieldsAfter(worked)).toBe(yields);
});
