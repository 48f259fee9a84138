// The sheet that fetches and shows a track's lyrics.

import type { PageLife } from '../../app/usePageLife';
import type { Track } from '../../models/Track';

export function showLyrics(_page: PageLife, _track: Track): void {}
