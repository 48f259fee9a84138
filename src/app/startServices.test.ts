// Start-up on a first run: every service comes up with its defaults from an empty store.

import { describe, expect, it } from 'vitest';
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
});
