// Fuzzed loading of the stored playlists text: damaged values never break it, and what it writes reads back the same.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject } from '../models/jsonText';
import { Playlist } from '../models/Playlist';
import {
  anyTrack,
  awkwardText,
  DEEP_JSON_TEXT,
  jsonText,
  objectWith,
  shallowJson,
  storedValue,
  TRACK_KEYS,
} from '../models/testing/jsonArbitraries';
import type { StoredValue } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { PlaylistService } from './PlaylistService';

const KEY = 'playlists_v1';

/** Playlists as the service writes them: distinct trimmed names, tracks without local paths. */
const writtenText = fc
  .uniqueArray(
    fc.tuple(
      awkwardText.map((name) => name.trim()).filter((name) => name !== ''),
      fc.array(anyTrack, { maxLength: 4 }),
    ),
    { selector: ([name]) => name, maxLength: 4 },
  )
  .map((lists) =>
    JSON.stringify(
      lists.map(([name, tracks]) =>
        new Playlist(
          name,
          tracks.map((t) => t.copyWith({ clearLocal: true })),
        ).toJson(),
      ),
    ),
  );

/** A stored playlist with or without its members, of the right kinds or not, among other members. */
const element = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        fc.record(
          {
            name: fc.oneof(awkwardText, shallowJson),
            tracks: fc.oneof(
              {
                weight: 6,
                arbitrary: fc.array(fc.oneof(objectWith(TRACK_KEYS, { odd: false }), shallowJson)),
              },
              { weight: 1, arbitrary: shallowJson },
            ),
          },
          { requiredKeys: [] },
        ),
        objectWith([], { odd: false }),
      )
      .map(([members, others]) => ({ ...others, ...members })),
  },
  { weight: 1, arbitrary: shallowJson },
);

/** Texts a damaged store may hold under the key: the service's own, other JSON, cut-short or foreign texts. */
const playlistsText = fc.oneof(
  { weight: 4, arbitrary: writtenText },
  { weight: 4, arbitrary: fc.array(element, { maxLength: 5 }).map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.tuple(writtenText, fc.nat()).map(([t, n]) => t.slice(0, n % (t.length + 1))) },
  { weight: 1, arbitrary: jsonText },
  { weight: 1, arbitrary: fc.constant(`[{"name":"A","tracks":[{"title":${DEEP_JSON_TEXT}}]}]`) },
);

/** How many playlists and tracks a load can read from `value`: the oracle of the readable part. */
function readableCounts(value: unknown): number[] {
  if (typeof value !== 'string') return [];
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json
    .filter((p) => isJsonObject(p) && p.name !== undefined && p.name !== null && Array.isArray(p.tracks))
    .map((p) => (p.tracks as unknown[]).filter(isJsonObject).length);
}

/** Deleting a playlist that is not in the list commits the list as loaded. */
const rewrite = (service: PlaylistService) => service.delete(new Playlist('not stored'));

async function loadedFrom(store: MemoryKeyValueStore) {
  const service = new PlaylistService(store);
  await service.load();
  return service;
}

describe('PlaylistService.load, fuzzed', () => {
  it('drops the local path of a stored track', async () => {
    const { lists } = await loadedFrom(
      new MemoryKeyValueStore({ [KEY]: '[{"name":"0","tracks":[{"localPath":""}]}]' }),
    );
    expect(lists[0].tracks.map((t) => t.localPath)).toEqual([null]);
  });

  it('keeps every readable playlist and track, without local paths, and leaves the stored value alone', async () => {
    await fc.assert(
      fc.asyncProperty(storedValue(playlistsText), async (value) => {
        const store = new MemoryKeyValueStore(value === undefined ? {} : { [KEY]: value as StoredValue });
        const { lists } = await loadedFrom(store);
        expect(lists.map((p) => p.tracks.length)).toEqual(readableCounts(value));
        for (const p of lists) {
          expect(typeof p.name).toBe('string');
          expect(p.tracks.filter((t) => t.localPath !== null)).toEqual([]);
        }
        expect(store.values.get(KEY)).toEqual(value);
      }),
    );
  });

  it('writes back its own stored text unchanged after a load', async () => {
    await fc.assert(
      fc.asyncProperty(writtenText, async (text) => {
        const store = new MemoryKeyValueStore({ [KEY]: text });
        await rewrite(await loadedFrom(store));
        expect(store.values.get(KEY)).toBe(text);
      }),
    );
  });

  it('reads back what it writes after loading any text', async () => {
    await fc.assert(
      fc.asyncProperty(playlistsText, async (text) => {
        const store = new MemoryKeyValueStore({ [KEY]: text });
        const service = await loadedFrom(store);
        const loaded = service.lists.map((p) => p.toJson());
        await rewrite(service);
        expect((await loadedFrom(store)).lists.map((p) => p.toJson())).toEqual(loaded);
      }),
    );
  });
});
