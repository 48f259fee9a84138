// The data choices: kept across starts, and what the browser's signals make of them.

import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { FakeNetworkInfo } from '../platform/network/FakeNetworkInfo';
import { DataChoicesController } from './DataChoicesController';

// Each test builds its own in-memory store and fake network, so no choice carries over unless a
// test shares the store on purpose.
describe('DataChoicesController', () => {
  it('starts with both off and keeps what the listener chose for the next start', async () => {
    const store = new MemoryKeyValueStore();
    const first = new DataChoicesController(store, new FakeNetworkInfo());
    await first.load();
    expect([first.saveMobileData, first.autoFavorites]).toEqual([false, false]);
    await first.setSaveMobileData(true);
    await first.setAutoFavorites(true);
    // A second controller over the same store stands for the next start. Its fields begin as
    // false, so two trues can come only from what `load` reads back.
    const next = new DataChoicesController(store, new FakeNetworkInfo());
    await next.load();
    expect([next.saveMobileData, next.autoFavorites]).toEqual([true, true]);
  });

  // `held` needs saving and `cellular === true`. In the second row the setting is on but the
  // connection is unknown (null), so data is saved and nothing is held.
  it.each([
    { setting: false, saveData: false, cellular: true, saving: false, held: false },
    { setting: true, saveData: false, cellular: null, saving: true, held: false },
    { setting: false, saveData: true, cellular: false, saving: true, held: false },
    { setting: false, saveData: true, cellular: true, saving: true, held: true },
    { setting: true, saveData: false, cellular: true, saving: true, held: true },
  ])('setting $setting, data saver $saveData, cellular $cellular: saving $saving, held $held', async (c) => {
    const choices = new DataChoicesController(
      new MemoryKeyValueStore(),
      new FakeNetworkInfo(c.saveData, c.cellular),
    );
    // No `load` is needed: the setter changes the field before it writes to the store.
    await choices.setSaveMobileData(c.setting);
    expect([choices.savingData, choices.held]).toEqual([c.saving, c.held]);
  });

  it('tells its listeners when the connection changes', () => {
    // Data saver is on from the start, so `held` turns from false to true on the cellular change
    // alone.
    const network = new FakeNetworkInfo(true, false);
    const choices = new DataChoicesController(new MemoryKeyValueStore(), network);
    const seen: boolean[] = [];
    // `held` is read inside the listener, so the new connection must already be in place when the
    // notification goes out.
    choices.subscribe(() => seen.push(choices.held));
    network.set({ cellular: true });
    expect(seen).toEqual([true]);
  });
});
