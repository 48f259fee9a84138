import { describe, expect, it } from 'vitest';
import { Playlist } from '../../models/Playlist';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { PlaylistService } from '../../services/PlaylistService';
import { parsePlaylistPath } from '../../widgets/routeReading';
import { playlistPath } from '../../widgets/routes';
import { followPlaylist, playlistNamed } from './playlistAddress';

/** What a browser makes of a path: dot segments folded, the query split off. */
function throughBrowser(path: string): string | undefined {
  const url = new URL(path, 'https://example.uz');
  return parsePlaylistPath(url.pathname, url.search);
}

describe('playlist addresses', () => {
  it.each([
    'Yo‘l uchun',
    'Rock / Pop',
    'Who? 100% #1',
    'Мои песни',
    "Anvar G'aniyev & do'stlar",
    '..',
    '.',
    'a+b c',
    '%2F',
  ])('%s survives a trip through the address bar', (name) => {
    expect(throughBrowser(playlistPath(name))).toBe(name);
  });

  it.each(['/playlists', '/playlist/', '/playlist/a/b', '/playlist/%E0%A4%A', '/playlistx'])(
    '%s names no playlist',
    (path) => {
      expect(throughBrowser(path)).toBeUndefined();
    },
  );
});

describe('following the shown playlist', () => {
  async function service(...names: string[]) {
    const playlists = new PlaylistService(new MemoryKeyValueStore());
    for (const name of names) await playlists.create(name);
    return playlists;
  }

  it('opens the first playlist of the name, or none', () => {
    const first = new Playlist('Twice');
    const lists = [new Playlist('Other'), first, new Playlist('Twice')];
    expect(playlistNamed(lists, 'Twice')).toBe(first);
    expect(playlistNamed(lists, 'twice')).toBeUndefined();
    expect(playlistNamed(lists, undefined)).toBeUndefined();
  });

  it('opens and keeps a playlist whose name the address can carry only with U+FFFD in it', () => {
    const odd = new Playlist('Mix\uD800');
    const lists = [new Playlist('Mix\uFFFD?'), odd];
    const addressName = throughBrowser(playlistPath(odd.name));
    expect(addressName).toBe('Mix\uFFFD');
    expect(playlistNamed(lists, addressName)).toBe(odd);
    expect(followPlaylist(lists, odd, addressName!)).toEqual({ kind: 'show' });
  });

  it('keeps the address while the name stands, moves it after a rename, leaves when the playlist is gone', async () => {
    const playlists = await service('Road', 'Gym');
    const kept = playlistNamed(playlists.lists, 'Road');
    expect(followPlaylist(playlists.lists, kept, 'Road')).toEqual({ kind: 'show' });

    await playlists.rename(kept!, '  Road / night ');
    expect(followPlaylist(playlists.lists, kept, 'Road')).toEqual({
      kind: 'move',
      path: playlistPath('Road / night'),
    });
    // A rename to a taken name is refused: the address stays.
    await playlists.rename(kept!, 'Gym');
    expect(followPlaylist(playlists.lists, kept, 'Road / night')).toEqual({ kind: 'show' });

    await playlists.delete(kept!);
    expect(followPlaylist(playlists.lists, kept, 'Road / night')).toEqual({ kind: 'gone' });
    // A new playlist of the old name is another playlist: the page does not adopt it.
    await playlists.create('Road / night');
    expect(followPlaylist(playlists.lists, kept, 'Road / night')).toEqual({ kind: 'gone' });
  });

  it('an address naming no playlist leaves', async () => {
    const playlists = await service('Road');
    expect(followPlaylist(playlists.lists, playlistNamed(playlists.lists, 'Gone'), 'Gone')).toEqual({
      kind: 'gone',
    });
  });
});
