// Stores handed out before they have finished opening: every call waits for the open, then goes through.

import type { KeyValueStore } from './KeyValueStore';
import type { SecretStore } from './secret/SecretStore';

/**
 * A store for work that starts before the store is open (the first catalogue requests): reads wait
 * for the open; a write is queued behind it, in call order, and answered at once. Only for writes
 * whose outcome nobody waits on (offline cache entries, whose failure changes nothing), so the reply that
 * caused them is not held back until the database exists.
 */
export function copyStoreWhileOpening(opening: Promise<KeyValueStore>): KeyValueStore {
  const write = (run: (s: KeyValueStore) => Promise<void>): Promise<void> => {
    opening.then(run).catch(() => undefined);
    return Promise.resolve();
  };
  return {
    getBool: (key) => opening.then((s) => s.getBool(key)),
    getInt: (key) => opening.then((s) => s.getInt(key)),
    getString: (key) => opening.then((s) => s.getString(key)),
    getStringList: (key) => opening.then((s) => s.getStringList(key)),
    setBool: (key, value) => write((s) => s.setBool(key, value)),
    setInt: (key, value) => write((s) => s.setInt(key, value)),
    setString: (key, value) => write((s) => s.setString(key, value)),
    setStringList: (key, value) => write((s) => s.setStringList(key, value)),
    remove: (key) => write((s) => s.remove(key)),
  };
}

/**
 * Lets the secret store open beside the other services' loads; only the sign-in's own load waits
 * for it. Calls keep their order: each is chained onto the same open.
 */
export function secretStoreWhenOpen(opening: Promise<SecretStore>): SecretStore {
  return {
    read: () => opening.then((s) => s.read()),
    write: (text) => opening.then((s) => s.write(text)),
    clear: () => opening.then((s) => s.clear()),
  };
}
