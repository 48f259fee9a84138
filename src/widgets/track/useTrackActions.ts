// What a tap and a long press on a track view do, shared by the row and the card.

import { useCallback } from 'react';
import { useServices } from '../../app/ServicesContext';
import type { Track } from '../../models/Track';
import { fetchAhead } from '../lazyAhead';
import { useEnclosingPageLife } from '../page/pageLife';
import { playTrackList } from './playTrackList';

// The sheet's opening code is not on the start path (every row would carry it), but it is fetched
// in the idle moments after the first content, with the sheets it opens, like the pages.
const actionsSheet = () => import('../sheets/showTrackActions');
fetchAhead(actionsSheet);

/** Reads the services only at the moment of a tap; the caller does not redraw with them. */
export function useTrackActions(tracks: readonly Track[], index: number) {
  const services = useServices();
  const page = useEnclosingPageLife();
  const play = useCallback(
    () => playTrackList(services, tracks, index, page),
    [services, tracks, index, page],
  );
  // The track as it stands in the list, not its downloaded copy: the sheet decides from the services.
  const openActions = useCallback(() => {
    const track = tracks[index];
    // Nothing moves focus while its code may still be coming, so the sheet finds the row it was opened from.
    if (track) void actionsSheet().then((m) => m.showTrackActions(page, track));
  }, [page, tracks, index]);
  return { play, openActions };
}
