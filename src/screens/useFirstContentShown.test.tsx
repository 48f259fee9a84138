// What waits for the first content: until it is on screen, or at the latest after a given time.
// @vitest-environment jsdom

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { markFirstContent } from './firstContent';
import { useFirstContentShown } from './useFirstContentShown';

function Probe({ id, atLatestMs }: { id: string; atLatestMs?: number }) {
  return <p data-testid={id}>{String(useFirstContentShown(atLatestMs))}</p>;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('shows at the latest time when the first content is late, and everything once it is on screen', async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
  render(
    <>
      <Probe id="bounded" atLatestMs={1000} />
      <Probe id="waiting" />
    </>,
  );
  const shown = (id: string) => screen.getByTestId(id).textContent;
  await act(async () => vi.advanceTimersByTime(999));
  expect([shown('bounded'), shown('waiting')]).toEqual(['false', 'false']);
  await act(async () => vi.advanceTimersByTime(1));
  expect([shown('bounded'), shown('waiting')]).toEqual(['true', 'false']);

  await act(async () => {
    markFirstContent();
    vi.runAllTimers();
  });
  expect(shown('waiting')).toBe('true');
});
