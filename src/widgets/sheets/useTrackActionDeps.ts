// What the track actions act through, from the app's services and ports, for the overlays of one page.

import { usePorts, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { systemShare } from '../../platform/share/systemShare';
import type { PageLife } from '../page/pageLife';
import { showSnack } from '../showSnack';
import type { TrackActionDeps } from '../track/trackActions';
import { showAddToPlaylist } from './showAddToPlaylist';
import { showLyrics } from './showLyrics';

export function useTrackActionDeps(page: PageLife): TrackActionDeps {
  const tr = useTr();
  const { favorites, downloads, player } = useServices();
  const { clipboard, links } = usePorts();
  return {
    favorites,
    downloads,
    player,
    clipboard,
    links,
    share: systemShare(),
    snack: (text) => showSnack(page, tr(text)),
    openAddToPlaylist: (t) => showAddToPlaylist(page, t),
    openLyrics: (t) => showLyrics(page, t),
  };
}
