// The dialog asking for a playlist name.

import { lazy, Suspense } from 'react';
import { openOverlay } from '../overlays/overlayHost';
import { focusOpener } from '../overlays/useOverlayLife';

const PlaylistNameDialog = lazy(() => import('./PlaylistNameDialog'));

/** The text as typed, or null when cancelled or dismissed. */
export function promptPlaylistName(title?: string): Promise<string | null> {
  const opener = focusOpener();
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <Suspense fallback={null}>
        <PlaylistNameDialog title={title} opener={opener} onAnswer={resolve} onGone={remove} />
      </Suspense>
    ));
  });
}
