// The sheet of actions on one track, opened by a long press on its row or card.

import type { Track } from '../../models/Track';
import { lazyAhead } from '../lazyAhead';
import { openOverlay } from '../overlays/overlayHost';
import { focusOpener } from '../overlays/useOverlayLife';
import type { PageLife } from '../page/pageLife';

// Fetched ahead once the first content is on screen, so the first opening is as quick as the next.
const TrackActionsSheet = lazyAhead(() => import('./TrackActionsSheet')).View;

export function showTrackActions(page: PageLife, track: Track): void {
  if (!page.shown) return;
  const opener = focusOpener();
  openOverlay((remove) => <TrackActionsSheet page={page} track={track} opener={opener} onGone={remove} />);
}
