// Pull-to-refresh, fetched once the first content is on screen instead of inside the start's own code.

import { type ComponentProps, lazy, Suspense } from 'react';
import { useAfterFirstDrawing } from '../useFirstContentShown';
import type { PullToRefresh as PullToRefreshType } from './PullToRefresh';

const PullToRefresh = lazy(() => import('./PullToRefresh').then((m) => ({ default: m.PullToRefresh })));

/**
 * Nothing is drawn until the chunk comes: the mark is out of sight until a pull anyway. Under the
 * splash nobody can pull, so the chunk is not asked for in the middle of the first drawing.
 */
export function LazyPullToRefresh(props: ComponentProps<typeof PullToRefreshType>) {
  const wanted = useAfterFirstDrawing();
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <PullToRefresh {...props} />
    </Suspense>
  );
}
