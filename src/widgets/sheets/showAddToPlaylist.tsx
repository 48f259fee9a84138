// The sheet that adds one track to a chosen or a new playlist.

import type { Track } from '../../models/Track';
import { lazyAhead } from '../lazyAhead';
import { openOverlay } from '../overlays/overlayHost';
import { focusOpener } from '../overlays/useOverlayLife';
import type { PageLife } from '../page/pageLife';

// Fetched ahead once the first content is on screen, so the first opening is as quick as the next.
const AddToPlaylistSheet = lazyAhead(() => import('./AddToPlaylistSheet')).View;

export function showAddToPlaylist(page: PageLife, track: Track): void {
  if (!page.shown) return;
  const opener = focusOpener();
  openOverlay((remove) => <AddToPlaylistSheet page={page} track={track} opener={opener} onGone={remove} />);
}
