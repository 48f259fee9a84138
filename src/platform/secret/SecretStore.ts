// Port of the platform's secret store: one text (the session token), kept encrypted at rest.

/**
 * `read` gives `undefined` when nothing is stored or the stored value cannot be recovered (a lost
 * key, damaged bytes): an unreadable secret counts as none. `write` and `clear` reject on failure.
 */
export interface SecretStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}
