// A tap on a track: the whole list it belongs to becomes the queue, downloaded entries from their files.

import type { Track } from '../../models/Track';
import type { DownloadService } from '../../services/DownloadService';
import type { PlayerService } from '../../services/PlayerService';

export function playTrackList(
  services: { player: PlayerService; downloads: DownloadService },
  tracks: readonly Track[],
  index: number,
): void {
  const queue = tracks.map((t) => services.downloads.resolve(t));
  // Not awaited: the player reports its own failures; nothing may surface as an unhandled rejection.
  services.player.playQueue(queue, index).catch(() => {});
}
