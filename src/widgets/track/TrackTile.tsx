// The row of a track in every vertical list: artwork, badges, title, favourite and download buttons.

import { ellipsisVertical } from 'ionicons/icons';
import { memo } from 'react';
import { useServices } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import type { Track } from '../../models/Track';
import { Cover } from './Cover';
import { DownloadSlot } from './DownloadSlot';
import { FavouriteButton } from './FavouriteButton';
import { InlineIcon } from './InlineIcon';
import { TrackBadges } from './TrackBadges';
import { trackSubtitle } from './trackSubtitle';
import { useLongPress } from './useLongPress';
import { useServiceValue } from './useServiceValue';
import { useTrackActions } from './useTrackActions';
import './track.css';

export interface TrackTileProps {
  tracks: readonly Track[];
  index: number;
}

/**
 * Each part subscribes to the one value it draws (current, favourite, download state), so a
 * notification about another track, or the player's position, redraws nothing here.
 */
export const TrackTile = memo(function TrackTile({ tracks, index }: TrackTileProps) {
  const track = tracks[index];
  const { player } = useServices();
  const a11y = useA11yLabel();
  // The mark compares ids, so the same track in another list that is playing is marked too.
  const current = useServiceValue(player, () => track !== undefined && player.current?.id === track.id);
  const { play, openActions } = useTrackActions(tracks, index);
  const press = useLongPress(openActions);
  // A position outside the list (a list that shrank under its virtual rows) draws nothing.
  if (!track) return null;

  return (
    <div className="track-tile" data-testid="track-row" data-current={current} {...press}>
      <button
        type="button"
        className="track-tile-main"
        aria-current={current ? 'true' : undefined}
        onClick={play}
      >
        <Cover url={track.cover} size={54} radius={12} inList />
        <span className="track-tile-text">
          <TrackBadges track={track} />
          <span className="track-tile-title" data-testid="track-title">
            {track.title}
          </span>
          <span className="track-tile-subtitle">{trackSubtitle(track)}</span>
        </span>
      </button>
      <FavouriteButton track={track} />
      <DownloadSlot track={track} />
      <button
        type="button"
        className="track-icon-button track-more"
        aria-label={a11y('Boshqa amallar')}
        onClick={openActions}
      >
        <InlineIcon icon={ellipsisVertical} />
      </button>
    </div>
  );
});
