// Favourites: toggling, stored form without local paths, loading damaged values.

import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { FavoritesService } from './FavoritesService';
import { counter, track } from './testTracks';

const KEY = 'favorite_tracks';

describe('FavoritesService', () => {
  it('toggling twice restores the list and the stored value', async () => {
    const stored = [track('b').toStoredText()];
    const store = new MemoryKeyValueStore({ [KEY]: stored });
    const favs = new FavoritesService(store);
    await favs.load();
    const calls = counter(favs);

    await favs.toggle(track('a'));
    expect(favs.items.map((t) => t.id)).toEqual(['a', 'b']);
    await favs.toggle(track('a'));
    expect(favs.items.map((t) => t.id)).toEqual(['b']);
    expect(store.values.get(KEY)).toEqual(stored);
    expect(calls.n).toBe(2);
  });

  it('stores a downloaded track without its path and marks every record with its id', async () => {
    const store = new MemoryKeyValueStore();
    const favs = new FavoritesService(store);
    await favs.toggle(track('a', '/downloads/a.mp3'));
    expect(favs.items[0].localPath).toBeNull();
    expect(store.values.get(KEY)).toEqual([track('a').toStoredText()]);
    expect(favs.isFav('a')).toBe(true);
    expect(favs.isFav('b')).toBe(false);
  });

  it('notifies before writing, and keeps the change when the write fails', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    const favs = new FavoritesService(store);
    let storedWhenTold: unknown = 'unset';
    favs.addListener(() => {
      storedWhenTold = store.values.get(KEY);
    });
    await favs.toggle(track('a'));
    expect(storedWhenTold).toBeUndefined();
    expect(favs.isFav('a')).toBe(true);
  });

  it.each([
    ['missing', undefined, []],
    [
      'with damaged texts',
      [track('a').toStoredText(), 'not json', '"text"', '[]', track('b').toStoredText()],
      ['a', 'b'],
    ],
  ])('loads a %s value', async (_what, stored, ids) => {
    const store = new MemoryKeyValueStore(stored ? { [KEY]: stored } : {});
    const favs = new FavoritesService(store);
    const calls = counter(favs);
    await favs.load();
    expect(favs.items.map((t) => t.id)).toEqual(ids);
    expect(calls.n).toBe(1);
    expect(store.values.get(KEY)).toEqual(stored);
  });

  it('starts empty from a store that cannot be read, and then works as usual', async () => {
    const store = new MemoryKeyValueStore({ [KEY]: [track('b').toStoredText()] });
    store.failReads = true;
    const favs = new FavoritesService(store);
    const calls = counter(favs);
    await favs.load();
    expect([favs.items, calls.n]).toEqual([[], 1]);
    await favs.toggle(track('a'));
    expect(favs.isFav('a')).toBe(true);
  });
});
