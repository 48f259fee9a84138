// Browser secret store: the text sealed with AES-GCM under a non-extractable key kept in IndexedDB.

import { type IDBPDatabase, openDB } from 'idb';
import { idbWriteNow } from '../idbWriteNow';
import type { SecretStore } from './SecretStore';

const STORE = 'secrets';
const KEY_ID = 'aes-key';
const IV_BYTES = 12;

/** What sits in IndexedDB for the text: only ciphertext and its IV, never the text itself. */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const isSealed = (v: unknown): v is Sealed =>
  typeof v === 'object' &&
  v !== null &&
  (v as Sealed).iv instanceof Uint8Array &&
  (v as Sealed).data instanceof ArrayBuffer;

export class WebSecretStore implements SecretStore {
  /** The last operation in call order; each new one starts after it has settled. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly key: CryptoKey,
    private readonly entry: string,
  ) {}

  /**
   * Opens (or creates) the database and its key. The key is generated non-extractable, so script
   * can use it but never read its bytes; IndexedDB keeps it as an opaque structured-clone value.
   */
  static async open(options: { database?: string; entry?: string } = {}): Promise<WebSecretStore> {
    const db = await openDB(options.database ?? 'app-secrets', 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    return new WebSecretStore(db, await loadOrCreateKey(db), options.entry ?? 'auth_token');
  }

  read(): Promise<string | undefined> {
    return this.inTurn(() => this._read());
  }

  write(text: string): Promise<void> {
    return this.inTurn(() => this._write(text));
  }

  clear(): Promise<void> {
    return this.inTurn(() => idbWriteNow(this.db, STORE, (store) => store.delete(this.entry)));
  }

  /**
   * Runs `op` after every operation called before it. A write encrypts before it stores, so
   * without the queue a clear called after a write (a sign-out right after a save) could land
   * first and leave the old token behind.
   */
  private inTurn<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async _read(): Promise<string | undefined> {
    try {
      const sealed: unknown = await this.db.get(STORE, this.entry);
      if (!isSealed(sealed)) return undefined;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, this.key, sealed.data);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      // A replaced key or tampered bytes fail authentication: treat the secret as absent.
      return undefined;
    }
  }

  private async _write(text: string): Promise<void> {
    // A fresh IV for every write: reusing one under the same AES-GCM key would leak the plaintext.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.key,
      new TextEncoder().encode(text),
    );
    const sealed: Sealed = { iv, data };
    await idbWriteNow(this.db, STORE, (store) => store.put(sealed, this.entry));
  }
}

async function loadOrCreateKey(db: IDBPDatabase): Promise<CryptoKey> {
  const existing: unknown = await db.get(STORE, KEY_ID);
  if (existing instanceof CryptoKey) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // `add` refuses to overwrite, so two tabs opening at once cannot replace each other's key;
    // a damaged entry (not a key at all) is replaced.
    if (existing === undefined) await db.add(STORE, key, KEY_ID);
    else await db.put(STORE, key, KEY_ID);
    return key;
  } catch {
    const winner: unknown = await db.get(STORE, KEY_ID);
    if (winner instanceof CryptoKey) return winner;
    // Storage refused the key (private mode, say): the key lives for this run only.
    return key;
  }
}
