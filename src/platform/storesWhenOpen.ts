// Stores handed out before they have finished opening: every call waits for the open, then goes through.

import type { KeyValueStore } from './KeyValueStore';
import type { SecretStore } from './secret/SecretStore';

/**
 * Lets work that only writes or reads later (the first catalogue requests) start before the store is
 * open. With `writeBehind` a write is queued behind the open, in call order, and answered at once:
 * for writes whose outcome nobody waits on (offline copies, whose failure changes nothing), so the
 * reply that caused them is not held back until the database exists.
 */
export function keyValueStoreWhenOpen(
  opening: Promise<KeyValueStore>,
  options: { writeBehind?: boolean } = {},
): KeyValueStore {
  const write = (run: (s: KeyValueStore) => Promise<void>): Promise<void> => {
    const done = opening.then(run);
    if (!options.writeBehind) return done;
    done.catch(() => undefined);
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
