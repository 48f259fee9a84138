// The sheet that adds one track to a chosen or a new playlist.

import { lazy, Suspense } from 'react';
import type { PageLife } from '../../app/usePageLife';
import type { Track } from '../../models/Track';
import { openOverlay } from '../overlays/overlayHost';
import { focusOpener } from '../overlays/useOverlayLife';

const AddToPlaylistSheet = lazy(() => import('./AddToPlaylistSheet'));

export function showAddToPlaylist(page: PageLife, track: Track): void {
  if (!page.shown) return;
  const opener = focusOpener();
  openOverlay((remove) => (
    <Suspense fallback={null}>
      <AddToPlaylistSheet page={page} track={track} opener={opener} onGone={remove} />
    </Suspense>
  ));
}
