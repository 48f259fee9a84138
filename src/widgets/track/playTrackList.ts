// A tap on a track: the whole list it belongs to becomes the queue, downloaded entries from their files.

import type { AppServices } from '../../app/AppServices';
import { tr } from '../../l10n/tr';
import type { Track } from '../../models/Track';
import type { PageLife } from '../page/pageLife';

/** With `page`, a track that cannot start (no network and no downloaded copy) is said on that page. */
export function playTrackList(
  services: Pick<AppServices, 'player' | 'downloads' | 'lang'>,
  tracks: readonly Track[],
  index: number,
  page?: PageLife,
): void {
  const queue = tracks.map((t) => services.downloads.resolve(t));
  // Not awaited: a stream may take long to load. Nothing may surface as an unhandled rejection.
  services.player.playQueue(queue, index).then(
    (outcome) => {
      if (outcome !== 'failed' || !page?.shown) return;
      // The message bar's code and its words come with their first use: rows are drawn at start,
      // failures are rare.
      void Promise.all([import('../showSnack'), import('../../services/socialErrorText')]).then(
        ([{ showSnack }, { GENERIC_SOCIAL_ERROR }]) =>
          showSnack(page, tr(services.lang.lang, GENERIC_SOCIAL_ERROR)),
      );
    },
    () => {},
  );
}
