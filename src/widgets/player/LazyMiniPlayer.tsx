// The mini player above the tab bar, off the start path: nothing plays at start, and its code is fetched ahead after the first content.

import { Suspense } from 'react';
import { useObserved, useServices } from '../../app/ServicesContext';
import { lazyAhead } from '../lazyAhead';

const MiniPlayer = lazyAhead(() => import('./MiniPlayer').then((m) => ({ default: m.MiniPlayer }))).View;

export function LazyMiniPlayer() {
  const service = useObserved(useServices().player);
  if (!service.current) return null;
  return (
    <Suspense fallback={null}>
      <MiniPlayer />
    </Suspense>
  );
}
