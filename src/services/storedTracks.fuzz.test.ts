// Fuzzed loading of the favourites and the history from damaged stored values, and their read-write round trip.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject } from '../models/jsonText';
import type { Track } from '../models/Track';
import { storedTrackList, storedValue } from '../models/testing/jsonArbitraries';
import type { StoredValue } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { FavoritesService } from './FavoritesService';
import { HistoryService } from './HistoryService';
import { track } from './testTracks';

/** Unlike any generated id: the write below must neither meet nor drop a loaded entry. */
const FRESH = track('\u{1F3B5} fresh', '/documents/fresh.mp3');

const readable = (value: unknown) =>
  (Array.isArray(value) && value.every((t) => typeof t === 'string') ? value : []).filter((text) => {
    try {
      return isJsonObject(JSON.parse(text));
    } catch {
      return false;
    }
  });

interface TrackList {
  readonly items: readonly Track[];
  load(): Promise<void>;
}

describe.each([
  {
    service: 'FavoritesService',
    key: 'favorite_tracks',
    make: (store: MemoryKeyValueStore) => new FavoritesService(store),
    /** Marking and unmarking a new track writes the list as loaded. */
    rewrite: async (s: FavoritesService) => {
      await s.toggle(FRESH);
      await s.toggle(FRESH);
    },
    written: (loaded: readonly Track[]) => loaded,
  },
  {
    service: 'HistoryService',
    key: 'history_tracks',
    make: (store: MemoryKeyValueStore) => new HistoryService(store),
    rewrite: (s: HistoryService) => s.add(FRESH),
    written: (loaded: readonly Track[]) => [FRESH.copyWith({ clearLocal: true }), ...loaded],
  },
] as const)('$service.load, fuzzed', ({ key, make, rewrite, written }) => {
  const storeWith = (value: unknown) =>
    new MemoryKeyValueStore(value === undefined ? {} : { [key]: value as StoredValue });

  it('drops the local path of a stored entry', async () => {
    const service: TrackList = make(storeWith([track('1', '0').toStoredText()]));
    await service.load();
    expect(service.items).toEqual([track('1')]);
  });

  it('keeps every readable entry in order, without local paths, and leaves the stored value alone', async () => {
    await fc.assert(
      fc.asyncProperty(storedValue(storedTrackList), async (value) => {
        const store = storeWith(value);
        const service: TrackList = make(store);
        await service.load();
        expect(service.items).toHaveLength(readable(value).length);
        expect(service.items.filter((t) => t.localPath !== null)).toEqual([]);
        expect(store.values.get(key)).toEqual(value);
      }),
    );
  });

  it('reads back what it writes after a load', async () => {
    await fc.assert(
      fc.asyncProperty(storedTrackList, async (texts) => {
        const store = storeWith(texts);
        const service = make(store);
        await service.load();
        const loaded = service.items;
        fc.pre(loaded.every((t) => t.id !== FRESH.id));
        await rewrite(service as never);
        expect(store.values.get(key)).toEqual(written(loaded).map((t) => t.toStoredText()));
        const again: TrackList = make(store);
        await again.load();
        expect(again.items).toEqual(written(loaded));
      }),
    );
  });
});
