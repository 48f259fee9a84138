// The row of a track in every vertical list: artwork, badges, title, favourite and download buttons.

import { memo } from 'react';
import type { Track } from '../../models/Track';
import { Cover } from './Cover';
import { DownloadSlot } from './DownloadSlot';
import { FavouriteButton } from './FavouriteButton';
import { MoreActionsButton } from './MoreActionsButton';
import { TrackBadges } from './TrackBadges';
import { isCurrent, isDownloaded, isFavourite, progressIn, useTrackMark } from './trackMarks';
import { TrackSubtitle } from './trackSubtitle';
import { useLongPress } from './useLongPress';
import { useTrackActions } from './useTrackActions';
import './track.css';

export interface TrackTileProps {
  tracks: readonly Track[];
  index: number;
  /**
   * Drawn while a fling carries the row past: the cover's colour, the badges and the two lines of
   * text, with the controls' room left empty so nothing moves when they come.
   */
  passing?: boolean;
}

/**
 * One subscription for all the row's marks (current, favourite, download state), told only when one
 * of them changes, so a notification about another track, or the player's position, redraws nothing here.
 */
export const TrackTile = memo(function TrackTile({ tracks, index, passing = false }: TrackTileProps) {
  const track = tracks[index];
  // Marks go by id, so the same track in another list that is playing is marked too.
  const mark = useTrackMark(track?.id);
  const current = isCurrent(mark);
  const { play, openActions } = useTrackActions(tracks, index);
  const press = useLongPress(openActions, track?.id);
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
        <Cover url={track.cover} size={54} radius={12} inList plain={passing} />
        <span className="track-tile-text">
          <TrackBadges track={track} />
          <span className="track-tile-title" data-testid="track-title">
            {track.title}
          </span>
          <span className="track-tile-subtitle">
            <TrackSubtitle track={track} />
          </span>
        </span>
      </button>
      {passing ? (
        <span className="track-tile-controls-room" />
      ) : (
        <>
          <FavouriteButton track={track} fav={isFavourite(mark)} />
          <DownloadSlot track={track} progress={progressIn(mark)} done={isDownloaded(mark)} />
          <MoreActionsButton className="track-more" onClick={openActions} />
        </>
      )}
    </div>
  );
});
