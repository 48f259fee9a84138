// The second line of a track row: the artist, and the length once it is known.

import type { Track } from '../../models/Track';
import { fmtDuration } from '../../utils/fmtDuration';

export const SUBTITLE_SEPARATOR = '  •  ';

/**
 * The artist comes from the site and may hold direction marks: it is isolated, so it can never turn
 * the separator and the length around. The length is a box of its own beside it, so only the name is
 * ever cut short.
 */
export function TrackSubtitle({ track }: { track: Pick<Track, 'artist' | 'duration'> }) {
  return (
    <>
      <bdi className="track-tile-artist">{track.artist}</bdi>
      {track.duration < 1 ? null : (
        <span className="track-tile-duration">{`${SUBTITLE_SEPARATOR}${fmtDuration(track.duration)}`}</span>
      )}
    </>
  );
}
