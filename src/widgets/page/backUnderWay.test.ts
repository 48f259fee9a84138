// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goBackNoted, LANDING_MS, whenBackLanded } from './backUnderWay';

afterEach(() => {
  vi.useRealTimers();
});

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('whenBackLanded', () => {
  it('runs at once when no back is under way', () => {
    const run = vi.fn();
    whenBackLanded(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the popstate of a back under way, then runs what waited in order', async () => {
    const back = vi.fn();
    const order: string[] = [];
    goBackNoted(back);
    expect(back).toHaveBeenCalledTimes(1);
    whenBackLanded(() => order.push('first'));
    whenBackLanded(() => order.push('second'));
    await flush();
    expect(order).toEqual([]);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(order).toEqual(['first', 'second']);
    // Landed: the next one runs at once.
    whenBackLanded(() => order.push('third'));
    expect(order).toEqual(['first', 'second', 'third']);
  });

  it('gives up waiting on a back that never arrives', async () => {
    vi.useFakeTimers();
    const run = vi.fn();
    goBackNoted(() => {});
    whenBackLanded(run);
    await vi.advanceTimersByTimeAsync(LANDING_MS - 1);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
