// Stores handed out before they have finished opening: every call waits for the open, then goes through.

import type { KeyValueStore } from './KeyValueStore';
import type { SecretStore } from './secret/SecretStore';

/** Lets work that only writes or reads later (the first catalogue requests) start before the store is open. */
export function keyValueStoreWhenOpen(opening: Promise<KeyValueStore>): KeyValueStore {
  return {
    getBool: (key) => opening.then((s) => s.getBool(key)),
    getInt: (key) => opening.then((s) => s.getInt(key)),
    getString: (key) => opening.then((s) => s.getString(key)),
    getStringList: (key) => opening.then((s) => s.getStringList(key)),
    setBool: (key, value) => opening.then((s) => s.setBool(key, value)),
    setInt: (key, value) => opening.then((s) => s.setInt(key, value)),
    setString: (key, value) => opening.then((s) => s.setString(key, value)),
    setStringList: (key, value) => opening.then((s) => s.setStringList(key, value)),
    remove: (key) => opening.then((s) => s.remove(key)),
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
