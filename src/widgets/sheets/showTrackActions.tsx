// The sheet of actions on one track, opened by a long press on its row or card.

import { lazy, Suspense } from 'react';
import type { PageLife } from '../../app/usePageLife';
import type { Track } from '../../models/Track';
import { openOverlay } from '../overlays/overlayHost';
import { focusOpener } from '../overlays/useOverlayLife';

const TrackActionsSheet = lazy(() => import('./TrackActionsSheet'));

export function showTrackActions(page: PageLife, track: Track): void {
  if (!page.shown) return;
  const opener = focusOpener();
  openOverlay((remove) => (
    <Suspense fallback={null}>
      <TrackActionsSheet page={page} track={track} opener={opener} onGone={remove} />
    </Suspense>
  ));
}
