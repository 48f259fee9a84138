// Key-value store on one IndexedDB object store; values are kept as structured-clone values.

import { type IDBPDatabase, openDB } from 'idb';
import { type KeyValueStore, type StoredValue, storedAs } from './KeyValueStore';

const STORE = 'kv';

export class IdbKeyValueStore implements KeyValueStore {
  private constructor(private readonly _db: IDBPDatabase) {}

  static async open(name = 'app-store'): Promise<IdbKeyValueStore> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    return new IdbKeyValueStore(db);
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
    return this._put(key, value);
  }
  setInt(key: string, value: number) {
    return this._put(key, value);
  }
  setString(key: string, value: string) {
    return this._put(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    return this._put(key, [...value]);
  }
  async remove(key: string) {
    await this._db.delete(STORE, key);
  }

  private _get(key: string): Promise<unknown> {
    return this._db.get(STORE, key);
  }

  private async _put(key: string, value: StoredValue): Promise<void> {
    // A quota error rejects here, so the caller sees a failed write.
    await this._db.put(STORE, value, key);
  }
}
