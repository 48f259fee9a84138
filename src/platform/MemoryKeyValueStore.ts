// In-memory key-value store for tests; can be told to refuse writes, as a full disk would, or reads, as a broken one would.

import { type KeyValueStore, type StoredValue, storedAs } from './KeyValueStore';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, StoredValue>();
  /** When true every write rejects, as a browser does when the storage quota is exhausted. */
  failWrites = false;
  /** When true every read rejects, as a browser does when the database itself cannot be read. */
  failReads = false;

  constructor(initial?: Record<string, StoredValue>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getBool(key: string) {
    return storedAs.bool(this._get(key));
  }
  async getInt(key: string) {
    return storedAs.int(this._get(key));
  }
  async getString(key: string) {
    return storedAs.string(this._get(key));
  }
  async getStringList(key: string) {
    return storedAs.stringList(this._get(key));
  }
  async setBool(key: string, value: boolean) {
    this.put(key, value);
  }
  async setInt(key: string, value: number) {
    this.put(key, value);
  }
  async setString(key: string, value: string) {
    this.put(key, value);
  }
  async setStringList(key: string, value: readonly string[]) {
    this.put(key, [...value]);
  }
  async remove(key: string) {
    if (this.failWrites) throw new Error('storage refused the write');
    this.values.delete(key);
  }

  private _get(key: string): unknown {
    if (this.failReads) throw new Error('storage could not be read');
    return this.values.get(key);
  }

  private put(key: string, value: StoredValue) {
    if (this.failWrites) throw new Error('storage refused the write');
    this.values.set(key, value);
  }
}
