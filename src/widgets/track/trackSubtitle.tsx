// The second line of a track row: the artist, and the length once it is known.

import type { Track } from '../../models/Track';
import { fmtDuration } from '../../utils/fmtDuration';

export const SUBTITLE_SEPARATOR = '  •  ';

/**
 * The artist comes from the site and may hold direction marks: it is isolated, so it can never turn
 * the separator and the length around.
 */
export function TrackSubtitle({ track }: { track: Pick<Track, 'artist' | 'duration'> }) {
  return (
    <>
      <bdi>{track.artist}</bdi>
      {track.duration < 1 ? null : `${SUBTITLE_SEPARATOR}${fmtDuration(track.duration)}`}
    </>
  );
}
