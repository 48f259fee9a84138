// Start-up on a first run: every service comes up with its defaults from an empty store.

import { describe, expect, it } from 'vitest';
import { MemoryAudioPlayer } from '../platform/audio/MemoryAudioPlayer';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { MemorySecretStore } from '../platform/secret/MemorySecretStore';
import { startServices } from './startServices';

describe('startServices', () => {
  it('gives the first-run defaults with an empty store', async () => {
    const store = new MemoryKeyValueStore();
    const services = await startServices({
      store,
      secrets: new MemorySecretStore(),
      siteBase: 'http://127.0.0.1:9',
    });

    expect(services.theme.mode).toBe('dark');
    expect(services.theme.accent).toBe(0xffff0055);
    expect(services.lang.lang).toBe('uz');
    expect(services.auth.signedIn).toBe(false);
    // Loading wrote nothing: defaults are not persisted until the listener changes something.
    expect(store.values.size).toBe(0);
  });

  it('sets up the media notification before the one player exists, then hands it that player', async () => {
    const events: string[] = [];
    const audio = new MemoryAudioPlayer();
    const services = await startServices({
      store: new MemoryKeyValueStore(),
      secrets: new MemorySecretStore(),
      siteBase: 'http://127.0.0.1:9',
      mediaNotification: {
        init: async (config) => {
          events.push(`init ${config.channelId}`);
        },
        follow: (player) => events.push(player === audio ? 'follow' : 'follow another'),
      },
      createAudioPlayer: () => {
        events.push('create');
        return audio;
      },
    });
    expect(events).toEqual(['init 1.0.0.127.app.audio', 'create', 'follow']);
    expect(services.player.player).toBe(audio);
    expect([services.player.index, services.player.current]).toEqual([-1, null]);
  });
});
