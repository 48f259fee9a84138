// Pull-to-refresh, fetched beside the first drawing instead of inside the start's own code.

import { type ComponentProps, lazy, Suspense } from 'react';
import type { PullToRefresh as PullToRefreshType } from './PullToRefresh';

const PullToRefresh = lazy(() => import('./PullToRefresh').then((m) => ({ default: m.PullToRefresh })));

/** Nothing is drawn until the chunk comes: the mark is out of sight until a pull anyway. */
export function LazyPullToRefresh(props: ComponentProps<typeof PullToRefreshType>) {
  return (
    <Suspense fallback={null}>
      <PullToRefresh {...props} />
    </Suspense>
  );
}
