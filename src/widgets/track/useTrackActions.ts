// What a tap and a long press on a track view do, shared by the row and the card.

import { useCallback } from 'react';
import { useServices } from '../../app/ServicesContext';
import { usePage } from '../../app/usePageLife';
import type { Track } from '../../models/Track';
import { playTrackList } from './playTrackList';

/** Reads the services only at the moment of a tap; the caller does not redraw with them. */
export function useTrackActions(tracks: readonly Track[], index: number) {
  const services = useServices();
  const page = usePage();
  const play = useCallback(
    () => playTrackList(services, tracks, index, page),
    [services, tracks, index, page],
  );
  // The track as it stands in the list, not its downloaded copy: the sheet decides from the services.
  const openActions = useCallback(() => {
    const track = tracks[index];
    // The sheet's opening code comes with its first use: every row at start would carry it otherwise.
    // Nothing moves focus meanwhile, so the sheet still finds the row it was opened from.
    if (track) void import('../sheets/showTrackActions').then((m) => m.showTrackActions(page, track));
  }, [page, tracks, index]);
  return { play, openActions };
}
