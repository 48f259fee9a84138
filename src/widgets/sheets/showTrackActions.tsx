// The sheet of actions on one track, opened by a long press on its row or card.

import type { PageLife } from '../../app/usePageLife';
import type { Track } from '../../models/Track';

export function showTrackActions(_page: PageLife, _track: Track): void {}
