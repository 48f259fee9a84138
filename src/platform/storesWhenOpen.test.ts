// A store handed out before it opens: reads wait for the open; writes keep their order and answer at once.

import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { copyStoreWhileOpening } from './storesWhenOpen';

function opening() {
  let open!: (store: MemoryKeyValueStore) => void;
  const promise = new Promise<MemoryKeyValueStore>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('copyStoreWhileOpening', () => {
  it('answers writes behind at once, then applies them in call order once the store opens', async () => {
    const { promise, open } = opening();
    const store = copyStoreWhileOpening(promise);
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

  it('lets a refused write go unseen', async () => {
    const real = new MemoryKeyValueStore();
    real.failWrites = true;
    await expect(copyStoreWhileOpening(Promise.resolve(real)).setInt('n', 1)).resolves.toBe(undefined);
    expect(real.values.size).toBe(0);
  });
});
