// The dialog asking for a playlist name.

import { lazyAhead } from '../lazyAhead';
import { openOverlay } from '../overlays/overlayHost';
import { focusOpener } from '../overlays/useOverlayLife';

// Fetched ahead once the first content is on screen, so the first opening is as quick as the next.
const PlaylistNameDialog = lazyAhead(() => import('./PlaylistNameDialog')).View;

/** The text as typed, or null when cancelled or dismissed. */
export function promptPlaylistName(title?: string): Promise<string | null> {
  const opener = focusOpener();
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <PlaylistNameDialog title={title} opener={opener} onAnswer={resolve} onGone={remove} />
    ));
  });
}
