// What the add-to-playlist sheet does once an entry is chosen, apart from how the sheet draws it.

import type { Track } from '../../models/Track';
import type { PlaylistService } from '../../services/PlaylistService';

type Playlists = Pick<PlaylistService, 'lists' | 'create' | 'addTrack'>;

/**
 * Creates a playlist named `answer` (trimmed) and adds `track` to it; a name already taken adds the
 * track to the playlist of that name. Resolves true when the track is now in a playlist, false when
 * the answer was none or blank and nothing was done.
 */
export async function addToNewPlaylist(playlists: Playlists, track: Track, answer: string | null) {
  const name = answer?.trim() ?? '';
  if (name === '') return false;
  await playlists.create(name);
  const target = playlists.lists.find((p) => p.name === name);
  if (!target) return false;
  await playlists.addTrack(target, track);
  return true;
}
