// The home page's first load: page 1 of the newest songs, the most played and the artists, asked for at once.

import type { Artist } from '../../models/Artist';
import type { Track } from '../../models/Track';
import type { ApiService } from '../../services/ApiService';
import type { FirstPage } from '../lists/PagedList';

export interface HomeShelves {
  readonly newest: readonly Track[];
  readonly top: readonly Track[];
  readonly artists: readonly Artist[];
}

export const SHELF_SIZE = 12;
export const ARTIST_SHELF_SIZE = 20;

type HomeApi = Pick<ApiService, 'fetchNew' | 'copiesAfter'>;

/**
 * Fails only when the newest songs fail; a missing shelf is simply left out. The three requests run
 * at once, yet the shelves and the offline copies come out as if each waited for the one before:
 * the other two keep their copies only once the newest songs have come, and after theirs.
 */
export async function loadHome(
  api: HomeApi,
  /** Told the newest songs as soon as they come, before the other two. */
  onNewest?: (newest: readonly Track[]) => void,
): Promise<FirstPage<Track, HomeShelves>> {
  const newestCall = api.fetchNew(1);
  const rest = api.copiesAfter(newestCall);
  const topCall = rest.fetchTop(1).catch((): Track[] => []);
  const artistsCall = rest.fetchArtists().catch((): Artist[] => []);
  const newest = await newestCall;
  onNewest?.(newest);
  const [top, artists] = await Promise.all([topCall, artistsCall]);
  return {
    items: newest,
    extra: {
      newest: newest.slice(0, SHELF_SIZE),
      top: top.slice(0, SHELF_SIZE),
      artists: artists.slice(0, ARTIST_SHELF_SIZE),
    },
  };
}
