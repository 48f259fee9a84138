// The swipe-to-remove row, fetched with the component library it is made of only when a row is first drawn.

import { lazy, Suspense } from 'react';
import type { SwipeRemoveRowProps } from './SwipeRemoveRow';

const SwipeRemoveRow = lazy(() => import('./SwipeRemoveRow').then((m) => ({ default: m.SwipeRemoveRow })));

/**
 * The downloads tab is drawn at start in the background; empty, as it is on a first visit, it never
 * needs the library. Until the chunk comes a row is drawn as it looks at rest, without the swipe.
 */
export function LazySwipeRemoveRow(props: SwipeRemoveRowProps) {
  return (
    <Suspense fallback={<div className="swipe-row-content">{props.children}</div>}>
      <SwipeRemoveRow {...props} />
    </Suspense>
  );
}
