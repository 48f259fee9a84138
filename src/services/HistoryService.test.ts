// History: moving to the front, the entry limit, clearing, loading damaged values.

import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { HistoryService } from './HistoryService';
import { counter, track } from './testTracks';

const KEY = 'history_tracks';
const ids = (h: HistoryService) => h.items.map((t) => t.id);

describe('HistoryService', () => {
  it('moves a replayed track to the front without keeping its path', async () => {
    const store = new MemoryKeyValueStore();
    const history = new HistoryService(store);
    for (const id of ['a', 'b', 'c']) await history.add(track(id));
    await history.add(track('a', '/downloads/a.mp3'));
    expect(ids(history)).toEqual(['a', 'c', 'b']);
    expect(store.values.get(KEY)).toEqual(['a', 'c', 'b'].map((id) => track(id).toStoredText()));
  });

  it('keeps the newest 100 of 101 plays', async () => {
    const store = new MemoryKeyValueStore();
    const history = new HistoryService(store);
    for (let i = 1; i <= 101; i++) await history.add(track(String(i)));
    expect(history.items.length).toBe(100);
    expect(history.items[0].id).toBe('101');
    expect(ids(history)).not.toContain('1');
    expect((store.values.get(KEY) as string[]).length).toBe(100);
  });

  it('clearing an empty history still notifies and writes an empty list', async () => {
    const store = new MemoryKeyValueStore();
    const history = new HistoryService(store);
    await history.load();
    const calls = counter(history);
    await history.clear();
    expect(calls.n).toBe(1);
    expect(store.values.get(KEY)).toEqual([]);
  });

  it('works as a detached hook and notifies before writing', async () => {
    const store = new MemoryKeyValueStore();
    const history = new HistoryService(store);
    let storedWhenTold: unknown = 'unset';
    history.addListener(() => {
      storedWhenTold = store.values.get(KEY);
    });
    const hook = history.add;
    await hook(track('a'));
    expect(storedWhenTold).toBeUndefined();
    expect(ids(history)).toEqual(['a']);
  });

  it('loads readable entries and skips damaged ones, leaving the stored value alone', async () => {
    const stored = ['{', track('a').toStoredText(), '7', track('b').toStoredText()];
    const store = new MemoryKeyValueStore({ [KEY]: stored });
    const history = new HistoryService(store);
    await history.load();
    expect(ids(history)).toEqual(['a', 'b']);
    expect(store.values.get(KEY)).toEqual(stored);
  });

  it('starts empty from a store that cannot be read, and then records plays', async () => {
    const store = new MemoryKeyValueStore({ [KEY]: [track('b').toStoredText()] });
    store.failReads = true;
    const history = new HistoryService(store);
    const calls = counter(history);
    await history.load();
    expect([ids(history), calls.n]).toEqual([[], 1]);
    await history.add(track('a'));
    expect(ids(history)).toEqual(['a']);
  });
});
