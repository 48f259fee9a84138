// Hidden tabs are drawn one per idle moment, and none before the first content is on screen.
// @vitest-environment jsdom

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { markFirstContent } from './firstContent';
import { useIdleSlices } from './useIdleAfterStart';

function Probe({ count, afterFirstContent }: { count: number; afterFirstContent: boolean }) {
  return <p data-testid="slices">{useIdleSlices(count, afterFirstContent)}</p>;
}

/** The browser's idle callbacks waiting, handed out by the test one moment at a time. */
let idle: Map<number, () => void>;
let handles = 0;
beforeEach(() => {
  idle = new Map();
  window.requestIdleCallback = ((run: () => void) => {
    idle.set(++handles, run);
    return handles;
  }) as typeof requestIdleCallback;
  window.cancelIdleCallback = ((handle: number) => idle.delete(handle)) as typeof cancelIdleCallback;
});
afterEach(cleanup);

async function idleMoment() {
  const pending = [...idle.values()];
  idle.clear();
  await act(async () => {
    for (const run of pending) run();
  });
}

it('grants nothing before the first content, then one slice per idle moment up to the count', async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  render(<Probe count={3} afterFirstContent />);
  const slices = () => screen.getByTestId('slices').textContent;
  await idleMoment();
  expect(slices()).toBe('0');
  expect(idle.size).toBe(0);

  await act(async () => {
    markFirstContent();
    vi.runAllTimers();
  });
  vi.useRealTimers();
  // Each moment draws one slice; the next is asked for only after it has been drawn.
  for (const expected of ['1', '2', '3']) {
    expect(idle.size).toBe(1);
    await idleMoment();
    expect(slices()).toBe(expected);
  }
  expect(idle.size).toBe(0);
});

it('starts at once when the first tab is not the one to wait for', async () => {
  render(<Probe count={2} afterFirstContent={false} />);
  await idleMoment();
  expect(screen.getByTestId('slices').textContent).toBe('1');
});
