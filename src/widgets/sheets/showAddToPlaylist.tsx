// The sheet that adds one track to a chosen or a new playlist.

import type { PageLife } from '../../app/usePageLife';
import type { Track } from '../../models/Track';

export function showAddToPlaylist(_page: PageLife, _track: Track): void {}
