// The heart of a track row: filled in the accent colour for a favourite, outlined otherwise.

import { heart, heartOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { InlineIcon } from './InlineIcon';

/** `fav` comes from the row's one subscription (trackMarks); the button reads the service only when tapped. */
export const FavouriteButton = memo(function FavouriteButton({ track, fav }: { track: Track; fav: boolean }) {
  const { favorites } = useServices();
  const tr = useTr();
  return (
    <button
      type="button"
      className="track-icon-button track-fav"
      data-fav={fav}
      aria-label={tr(fav ? 'Sevimlilardan olib tashlash' : "Sevimlilarga qo'shish")}
      onClick={() => {
        // The change shows at once; a failed write only loses it at the next start.
        favorites.toggle(track).catch(() => {});
      }}
    >
      <InlineIcon icon={fav ? heart : heartOutline} />
    </button>
  );
});
