// The second line of a track row: the artist, and the length once it is known.

import type { Track } from '../../models/Track';
import { fmtDuration } from '../../utils/fmtDuration';

export const SUBTITLE_SEPARATOR = '  •  ';

export function trackSubtitle(track: Pick<Track, 'artist' | 'duration'>): string {
  return track.duration < 1
    ? track.artist
    : `${track.artist}${SUBTITLE_SEPARATOR}${fmtDuration(track.duration)}`;
}
