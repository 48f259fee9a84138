// The square card of a track on a horizontal shelf: artwork with its badges, title and artist.

import { memo } from 'react';
import type { Track } from '../../models/Track';
import { Cover } from './Cover';
import { MoreActionsButton } from './MoreActionsButton';
import { TrackBadges } from './TrackBadges';
import { useLongPress } from './useLongPress';
import { useTrackActions } from './useTrackActions';
import './track.css';

export interface TrackCardProps {
  tracks: readonly Track[];
  index: number;
  width?: number;
  /** The card's picture leads the first screen (see Cover). */
  priority?: boolean;
}

/** Does not mark the current track and subscribes to nothing: it reads the services only when tapped. */
export const TrackCard = memo(function TrackCard({ tracks, index, width = 150, priority }: TrackCardProps) {
  const track = tracks[index];
  const { play, openActions } = useTrackActions(tracks, index);
  const press = useLongPress(openActions);
  if (!track) return null;

  return (
    <div className="track-card" data-testid="track-card" style={{ width }} {...press}>
      <button type="button" className="track-card-main" onClick={play}>
        <span className="track-card-art">
          <Cover url={track.cover} size={width} radius={16} priority={priority} />
          <span className="track-card-badges">
            <TrackBadges track={track} />
          </span>
        </span>
        <span className="track-card-title">{track.title}</span>
        <span className="track-card-artist">{track.artist}</span>
      </button>
      {/* Out of sight until it has the focus: the card keeps its look, keyboards and readers keep the actions. */}
      <MoreActionsButton className="track-card-more" onClick={openActions} />
    </div>
  );
});
