// The sheet that fetches and shows a track's lyrics.

import { lazy, Suspense } from 'react';
import type { PageLife } from '../../app/usePageLife';
import type { Track } from '../../models/Track';
import { openOverlay } from '../overlays/overlayHost';
import { focusOpener } from '../overlays/useOverlayLife';

const LyricsSheet = lazy(() => import('./LyricsSheet'));

export function showLyrics(page: PageLife, track: Track): void {
  if (!page.shown) return;
  const opener = focusOpener();
  openOverlay((remove) => (
    <Suspense fallback={null}>
      <LyricsSheet track={track} opener={opener} onGone={remove} />
    </Suspense>
  ));
}
