// The sheet that fetches and shows a track's lyrics.

import type { Track } from '../../models/Track';
import { lazyAhead } from '../lazyAhead';
import { openOverlay } from '../overlays/overlayHost';
import { focusOpener } from '../overlays/useOverlayLife';
import type { PageLife } from '../page/pageLife';

// Fetched ahead once the first content is on screen, so the first opening is as quick as the next.
const LyricsSheet = lazyAhead(() => import('./LyricsSheet')).View;

export function showLyrics(page: PageLife, track: Track): void {
  if (!page.shown) return;
  const opener = focusOpener();
  openOverlay((remove) => <LyricsSheet track={track} opener={opener} onGone={remove} />);
}
