// Start-up with an empty store (first-run defaults) and with stored library state.

import { afterEach, describe, expect, it } from 'vitest';
import type { Platform } from '../app/Platform';
import { MemoryAudioPlayer } from '../platform/audio/MemoryAudioPlayer';
import { NodeDocumentsFolder } from '../platform/documents/NodeDocumentsFolder';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { FakeNetworkInfo } from '../platform/network/FakeNetworkInfo';
import { MemorySecretStore } from '../platform/secret/MemorySecretStore';
import { track } from '../services/testTracks';
import { START_STORE_KEYS, startServices } from './startServices';

let documents: NodeDocumentsFolder | undefined;
afterEach(() => documents?.dispose());

/**
 * Runs the real start-up over in-memory ports and a temporary documents folder, which is created
 * on the first call and kept in the shared variable. `more` is spread last, so a port given by a
 * test replaces the default one.
 */
async function start(store: MemoryKeyValueStore, more: Partial<Platform> = {}) {
  documents ??= await NodeDocumentsFolder.createTemp();
  return startServices({
    store,
    secrets: new MemorySecretStore(),
    documents,
    siteBase: 'http://127.0.0.1:9',
    mediaNotification: { init: async () => {}, follow: () => {} },
    createAudioPlayer: () => new MemoryAudioPlayer(),
    network: new FakeNetworkInfo(),
    playsElsewhere: () => false,
    ...more,
  });
}

describe('startServices', () => {
  // Wraps the store's four typed getters so that each notes its key before passing the call on.
  // The store is empty, so this covers the keys read on a first run.
  it('reads only keys the store is told to read ahead', async () => {
    const store = new MemoryKeyValueStore();
    const read = new Set<string>();
    for (const method of ['getBool', 'getInt', 'getString', 'getStringList'] as const) {
      // Bound because the getter is called below as a plain function, without the store as its
      // `this`.
      const plain = store[method].bind(store);
      store[method] = ((key: string) => {
        read.add(key);
        return plain(key);
      }) as never;
    }
    await start(store);
    // The comparison works both ways: a load reading an unlisted key fails, and so does a listed
    // key that nothing reads. Sorting leaves the order of the list unchecked.
    expect([...read].sort()).toEqual([...START_STORE_KEYS].sort());
  });

  it('gives the first-run defaults with an empty store, and writes nothing', async () => {
    const store = new MemoryKeyValueStore();
    const s = await start(store);

    expect([s.downloads.items, s.favorites.items, s.history.items, s.playlists.lists]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The mode, accent and language are the fallbacks startServices hands to the controllers,
    // which hold them when the store has no value.
    expect(s.theme.mode).toBe('dark');
    expect(s.theme.accent).toBe(0xffff0055);
    expect(s.lang.lang).toBe('uz');
    expect(s.auth.signedIn).toBe(false);
    // Loading must not save the defaults it falls back to, or a first run would leave them looking
    // like the listener's own choices.
    expect(store.values.size).toBe(0);
  });

  // The store holds real values that differ from the defaults, so the results below can only come
  // from the failed reads. Start-up must still finish: a load that let the failure through would
  // reject startServices and leave no services at all.
  it('starts with every default when no read of the store succeeds', async () => {
    const store = new MemoryKeyValueStore({
      favorite_tracks: [track('f').toStoredText()],
      playlists_v1: '[{"name":"P","tracks":[]}]',
      theme_mode: 1,
      lang: 'ru',
      auth_user: '{"id":1,"username":"u","name":"U","status":"","avatar":null}',
    });
    store.failReads = true;
    const secrets = new MemorySecretStore();
    // A token is present, so its absence cannot be what leaves the user signed out.
    await secrets.write('token');
    const s = await start(store, { secrets });

    expect([s.downloads.items, s.favorites.items, s.history.items, s.playlists.lists]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([s.theme.mode, s.theme.accent, s.lang.lang, s.auth.signedIn]).toEqual([
      'dark',
      0xffff0055,
      'uz',
      false,
    ]);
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
    // The mode is stored as a number and comes back as a name: 1 reads as 'light', which differs
    // from the 'dark' default and so proves the value was loaded.
    expect([s.theme.mode, s.lang.lang]).toEqual(['light', 'ru']);
  });

  // All three ports write to one list, so the check covers their order as well as their number: a
  // second player would add another 'create'.
  it('sets up the media notification before the one player, which it then follows', async () => {
    const events: string[] = [];
    const audio = new MemoryAudioPlayer();
    const s = await start(new MemoryKeyValueStore(), {
      mediaNotification: {
        init: async (config) => {
          events.push(`init ${config.channelId}`);
        },
        // Compares by identity, so following any player but the one the factory returned shows up
        // in the list.
        follow: (player) => events.push(player === audio ? 'follow' : 'follow another'),
      },
      createAudioPlayer: () => {
        events.push('create');
        return audio;
      },
    });
    expect(events).toEqual(['init 1.0.0.127.app.audio', 'create', 'follow']);
    expect(s.player.player).toBe(audio);
    // Before a queue is played there is no current track, which the index shows as -1.
    expect([s.player.index, s.player.current]).toEqual([-1, null]);
    // The history is wired to the player before anything is rendered: the very first track enters the history.
    await s.player.playQueue([track('first')], 0);
    expect(s.history.items.map((t) => t.id)).toEqual(['first']);
  });
});
