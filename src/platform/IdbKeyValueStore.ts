// Key-value store on one IndexedDB object store; values are kept as structured-clone values.

import { type IDBPDatabase, openDB } from 'idb';
import { idbWriteNow } from './idbWriteNow';
import { type KeyValueStore, type StoredValue, storedAs } from './KeyValueStore';

const STORE = 'kv';

export interface IdbKeyValueStoreOptions {
  name?: string;
  /**
   * Keys read in one transaction as soon as the database is open: start-up reads them one after
   * another, and each would otherwise be a round trip of its own. Each is served once from that
   * read, unless it is written or removed first.
   */
  readAhead?: readonly string[];
}

export class IdbKeyValueStore implements KeyValueStore {
  private readonly ahead = new Map<string, Promise<unknown>>();

  private constructor(private readonly db: IDBPDatabase) {}

  static async open(options: IdbKeyValueStoreOptions = {}): Promise<IdbKeyValueStore> {
    const db = await openDB(options.name ?? 'app-store', 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    const store = new IdbKeyValueStore(db);
    if (options.readAhead?.length) store.readAhead(options.readAhead);
    return store;
  }

  async getBool(key: string) {
    return storedAs.bool(await this._get(key));
  }
  async getInt(key: string) {
    return storedAs.int(await this._get(key));
  }
  async getString(key: string) {
    return storedAs.string(await this._get(key));
  }
  async getStringList(key: string) {
    return storedAs.stringList(await this._get(key));
  }
  setBool(key: string, value: boolean) {
    return this.put(key, value);
  }
  setInt(key: string, value: number) {
    return this.put(key, value);
  }
  setString(key: string, value: string) {
    return this.put(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    return this.put(key, [...value]);
  }
  async remove(key: string) {
    this.ahead.delete(key);
    await idbWriteNow(this.db, STORE, (store) => store.delete(key));
  }

  private readAhead(keys: readonly string[]): void {
    const tx = this.db.transaction(STORE, 'readonly');
    for (const key of keys) {
      const read = tx.store.get(key);
      read.catch(() => undefined);
      this.ahead.set(key, read);
    }
    tx.done.catch(() => undefined);
  }

  private _get(key: string): Promise<unknown> {
    const ahead = this.ahead.get(key);
    if (!ahead) return this.db.get(STORE, key);
    this.ahead.delete(key);
    // A read ahead that failed is tried once more on its own, as a plain read would have been.
    return ahead.catch(() => this.db.get(STORE, key));
  }

  private async put(key: string, value: StoredValue): Promise<void> {
    // Whatever was read ahead is older than this value.
    this.ahead.delete(key);
    await idbWriteNow(this.db, STORE, (store) => store.put(value, key));
  }
}
