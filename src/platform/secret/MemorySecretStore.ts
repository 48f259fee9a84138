// In-memory secret store: for tests, and the fallback when the browser cannot keep one.

import type { SecretStore } from './SecretStore';

export class MemorySecretStore implements SecretStore {
  /** The stored text, open to tests. */
  text: string | undefined;
  /** When true `write` and `clear` reject. */
  failWrites = false;

  constructor(initial?: string) {
    this.text = initial;
  }

  async read() {
    return this.text;
  }

  async write(text: string) {
    if (this.failWrites) throw new Error('secret store refused the write');
    this.text = text;
  }

  async clear() {
    if (this.failWrites) throw new Error('secret store refused the write');
    this.text = undefined;
  }
}
