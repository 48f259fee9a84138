// The new-playlist answer of the add-to-playlist sheet, over the real playlist service and store.

import { describe, expect, it } from 'vitest';
import { Track } from '../../models/Track';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { PlaylistService } from '../../services/PlaylistService';
import { addToNewPlaylist } from './addToPlaylistFlow';

const track = (id: string) =>
  new Track({ id, title: `T${id}`, artist: 'A', url: `https://media.test/${id}.mp3` });

async function setup(existing: Record<string, string[]> = {}) {
  const store = new MemoryKeyValueStore();
  const playlists = new PlaylistService(store);
  for (const [name, ids] of Object.entries(existing)) {
    await playlists.create(name);
    for (const id of ids) await playlists.addTrack(playlists.lists.at(-1)!, track(id));
  }
  const contents = () => playlists.lists.map((p) => [p.name, p.tracks.map((t) => t.id)]);
  return { store, playlists, contents };
}

describe('addToNewPlaylist', () => {
  it('creates the playlist under the trimmed name, holding the track, and stores it', async () => {
    const { store, playlists, contents } = await setup();
    expect(await addToNewPlaylist(playlists, track('7'), '  Tun  ')).toBe(true);
    expect(contents()).toEqual([['Tun', ['7']]]);
    const reread = new PlaylistService(store);
    await reread.load();
    expect(reread.lists.map((p) => [p.name, p.tracks.length])).toEqual([['Tun', 1]]);
  });

  it.each([null, '', '   \t '])('does nothing for the answer %j', async (answer) => {
    const { playlists, contents } = await setup({ Tun: [] });
    expect(await addToNewPlaylist(playlists, track('7'), answer)).toBe(false);
    expect(contents()).toEqual([['Tun', []]]);
  });

  it('adds to the playlist that already has the name, once however often', async () => {
    const { playlists, contents } = await setup({ Kun: ['1'], Tun: ['1'] });
    expect(await addToNewPlaylist(playlists, track('7'), 'Tun ')).toBe(true);
    expect(await addToNewPlaylist(playlists, track('7'), 'Tun')).toBe(true);
    expect(contents()).toEqual([
      ['Kun', ['1']],
      ['Tun', ['1', '7']],
    ]);
  });
});
