// The home page's first load: page 1 of the newest songs, then the most played, then the artists, one after another.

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

type HomeApi = Pick<ApiService, 'fetchNew' | 'fetchTop' | 'fetchArtists'>;

/** Fails only when the newest songs fail; a missing shelf is simply left out. */
export async function loadHome(api: HomeApi): Promise<FirstPage<Track, HomeShelves>> {
  const newest = await api.fetchNew(1);
  const top = await api.fetchTop(1).catch((): Track[] => []);
  const artists = await api.fetchArtists().catch((): Artist[] => []);
  return {
    items: newest,
    extra: {
      newest: newest.slice(0, SHELF_SIZE),
      top: top.slice(0, SHELF_SIZE),
      artists: artists.slice(0, ARTIST_SHELF_SIZE),
    },
  };
}
