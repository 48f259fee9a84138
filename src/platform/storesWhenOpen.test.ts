// Stores handed out before they open: calls wait for the open and keep their order; writes behind answer at once.

import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { keyValueStoreWhenOpen } from './storesWhenOpen';

function opening() {
  let open!: (store: MemoryKeyValueStore) => void;
  const promise = new Promise<MemoryKeyValueStore>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('keyValueStoreWhenOpen', () => {
  it('answers writes behind at once, then applies them in call order once the store opens', async () => {
    const { promise, open } = opening();
    const store = keyValueStoreWhenOpen(promise, { writeBehind: true });
    let answered = 0;
    void store.setString('k', 'first').then(() => answered++);
    void store.setString('k', 'second').then(() => answered++);
    await Promise.resolve();
    expect(answered).toBe(2);
    const read = store.getString('k');
    const real = new MemoryKeyValueStore();
    open(real);
    expect(await read).toBe('second');
  });

  it('lets a refused write behind go unseen, and a plain write report it', async () => {
    const real = new MemoryKeyValueStore();
    real.failWrites = true;
    await expect(
      keyValueStoreWhenOpen(Promise.resolve(real), { writeBehind: true }).setInt('n', 1),
    ).resolves.toBe(undefined);
    await expect(keyValueStoreWhenOpen(Promise.resolve(real)).setInt('n', 1)).rejects.toThrow();
  });
});
