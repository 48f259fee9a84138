// Start-up with an empty store (first-run defaults) and with stored library state.

import { afterEach, describe, expect, it } from 'vitest';
import { NodeDocumentsFolder } from '../platform/documents/NodeDocumentsFolder';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { MemorySecretStore } from '../platform/secret/MemorySecretStore';
import { track } from '../services/testTracks';
import { startServices } from './startServices';

let documents: NodeDocumentsFolder | undefined;
afterEach(() => documents?.dispose());

async function start(store: MemoryKeyValueStore) {
  documents ??= await NodeDocumentsFolder.createTemp();
  return startServices({
    store,
    secrets: new MemorySecretStore(),
    documents,
    siteBase: 'http://127.0.0.1:9',
  });
}

describe('startServices', () => {
  it('gives the first-run defaults with an empty store, and writes nothing', async () => {
    const store = new MemoryKeyValueStore();
    const s = await start(store);

    expect([s.downloads.items, s.favorites.items, s.history.items, s.playlists.lists]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(s.theme.mode).toBe('dark');
    expect(s.theme.accent).toBe(0xffff0055);
    expect(s.lang.lang).toBe('uz');
    expect(s.auth.signedIn).toBe(false);
    expect(store.values.size).toBe(0);
  });

  it('loads the stored library and choices', async () => {
    const s = await start(
      new MemoryKeyValueStore({
        favorite_tracks: [track('f').toStoredText()],
        history_tracks: [track('h').toStoredText()],
        playlists_v1: '[{"name":"P","tracks":[]}]',
        theme_mode: 1,
        lang: 'ru',
      }),
    );
    expect(s.favorites.isFav('f')).toBe(true);
    expect(s.history.items.map((t) => t.id)).toEqual(['h']);
    expect(s.playlists.lists.map((p) => p.name)).toEqual(['P']);
    expect([s.theme.mode, s.lang.lang]).toEqual(['light', 'ru']);
  });
});
