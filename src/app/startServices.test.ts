// Start-up with an empty store and with stored library state.

import { afterEach, describe, expect, it } from 'vitest';
import { NodeDocumentsFolder } from '../platform/documents/NodeDocumentsFolder';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { track } from '../services/testTracks';
import { startServices } from './startServices';

let documents: NodeDocumentsFolder | undefined;
afterEach(() => documents?.dispose());

describe('startServices', () => {
  it('loads the local library from the store, empty on a first start', async () => {
    documents = await NodeDocumentsFolder.createTemp();
    const platform = { siteBase: 'http://127.0.0.1:1', documents };
    const fresh = await startServices({ ...platform, store: new MemoryKeyValueStore() });
    expect([
      fresh.downloads.items,
      fresh.favorites.items,
      fresh.history.items,
      fresh.playlists.lists,
    ]).toEqual([[], [], [], []]);

    const store = new MemoryKeyValueStore({
      favorite_tracks: [track('f').toStoredText()],
      history_tracks: [track('h').toStoredText()],
      playlists_v1: '[{"name":"P","tracks":[]}]',
    });
    const loaded = await startServices({ ...platform, store });
    expect(loaded.favorites.isFav('f')).toBe(true);
    expect(loaded.history.items.map((t) => t.id)).toEqual(['h']);
    expect(loaded.playlists.lists.map((p) => p.name)).toEqual(['P']);
  });
});
