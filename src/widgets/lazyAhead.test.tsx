// Views fetched ahead: drawn at once once their code is here, a failure shown rather than waited on forever.
// @vitest-environment jsdom

import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyAhead } from './lazyAhead';

afterEach(cleanup);

/**
 * Stands outside the Suspense boundary in `drawn`, so a rejected fetch that `use` rethrows while
 * drawing ends here as "failed".
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const drawn = (view: ReactNode) =>
  render(
    <Catch>
      <Suspense fallback={<p>waiting</p>}>{view}</Suspense>
    </Catch>,
  );

it('draws a view whose code came ahead in the first commit, with no fallback', async () => {
  const { View, fetch } = lazyAhead(async () => ({ default: ({ n }: { n: number }) => <p>view {n}</p> }), {
    ahead: false,
  });
  // Awaiting the fetch sets `loaded` before the first drawing, so `View` never reaches `use` and
  // cannot suspend.
  await fetch();
  drawn(<View n={1} />);
  expect(screen.getByText('view 1')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
});

it('waits for code not here yet, and shows a failed fetch instead of asking again forever', async () => {
  let asked = 0;
  // Replaced by the promise's own reject once the first drawing calls the loader.
  let fail = (_: Error) => {};
  const { View } = lazyAhead(
    () => {
      asked++;
      return new Promise<never>((_, reject) => {
        fail = reject;
      });
    },
    { ahead: false },
  );
  await act(async () => {
    drawn(<View />);
  });
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => fail(new Error('chunk')));
  expect(await screen.findByText('failed')).toBeTruthy();
  // React may draw the view again after the rejection; `lazyAhead` keeps the rejected promise, so
  // the count stays at 1.
  expect(asked).toBe(1);
});

it('fetches ahead what code fetched ahead queues in its turn, and what is queued once all is in', async () => {
  // The queue and its flags live at module level, so this test needs a fresh copy of them.
  vi.resetModules();
  const ahead = await import('./lazyAhead');
  const sheet = vi.fn(async () => ({ default: () => null }));
  // An opener whose module makes a view of its own, as a sheet's opener does.
  ahead.fetchAhead(async () => void ahead.lazyAhead(sheet));
  expect(sheet).not.toHaveBeenCalled();
  // The first batch holds only the opener; running it queues `sheet`, which the next `step` takes
  // once that batch settles.
  ahead.fetchAheadWhenIdle(10);
  await vi.waitFor(() => expect(sheet).toHaveBeenCalledOnce());
  const late = vi.fn(async () => undefined);
  // If the last batch has settled, this call starts a step itself; otherwise the step that follows
  // the batch picks `late` up.
  ahead.fetchAhead(late);
  await vi.waitFor(() => expect(late).toHaveBeenCalledOnce());
});
