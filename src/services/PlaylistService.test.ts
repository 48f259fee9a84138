// Playlists: name and rename rules, tracks, the stored text, and loading damaged stored values.

import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { PlaylistService } from './PlaylistService';
import { counter, track } from './testTracks';

/**
 * Checks PlaylistService over an in-memory key-value store, comparing the lists it holds with the
 * JSON text it writes under one key. setup() fills the store, loads the service and returns both,
 * with a notification counter and a reader of the current names. An accepted change shows up as a
 * notification and a new stored text, a refused one as neither. The load tests start from missing,
 * damaged or unreadable values and expect whatever can be read to survive in its order.
 */
const KEY = 'playlists_v1';

async function setup(stored?: string) {
  const store = new MemoryKeyValueStore(stored === undefined ? {} : { [KEY]: stored });
  const service = new PlaylistService(store);
  await service.load();
  // Attached after load, which notifies as well, so calls.n starts at 0 for the changes a test
  // makes.
  const calls = counter(service);
  return { store, service, calls, names: () => service.lists.map((p) => p.name) };
}

/**
 * A track in the parsed form it has inside the stored text, for building stored values and
 * expected results.
 */
const t = (id: string) => JSON.parse(track(id).toStoredText());

describe('PlaylistService names', () => {
  it('trims names, refuses blanks and exact duplicates, and tells letter case apart', async () => {
    const { store, service, calls, names } = await setup();
    for (const name of ['', '   ', '\t\n']) await service.create(name);
    expect(calls.n).toBe(0);
    expect(store.values.has(KEY)).toBe(false);

    await service.create('  Yo‘l uchun  ');
    // The padded name is compared after trimming, so both count as duplicates. That leaves two
    // notifications, from the two accepted names.
    for (const name of ['Yo‘l uchun', ' Yo‘l uchun ']) await service.create(name);
    await service.create('yo‘l uchun');
    expect(names()).toEqual(['Yo‘l uchun', 'yo‘l uchun']);
    expect(calls.n).toBe(2);
  });

  it('renames only to a free, non-blank name, and commits a rename to its own name', async () => {
    const { store, service, calls, names } = await setup();
    await service.create('A');
    await service.create('B');
    const [a] = service.lists;
    const before = calls.n;
    for (const name of ['B', ' B ', '  ']) await service.rename(a, name);
    expect(names()).toEqual(['A', 'B']);
    expect(calls.n).toBe(before);

    // Renaming to its own name would write the same text again, so the key is removed first; its
    // return proves that a write took place.
    store.values.delete(KEY);
    await service.rename(a, 'A ');
    expect(calls.n).toBe(before + 1);
    expect(store.values.has(KEY)).toBe(true);
    await service.rename(a, ' C');
    expect(names()).toEqual(['C', 'B']);
    // A rename changes the same object, so a reference held by a caller stays valid.
    expect(service.lists[0]).toBe(a);
  });
});

describe('PlaylistService tracks', () => {
  it('adds a track once per playlist, without its local path', async () => {
    const { store, service, calls } = await setup();
    await service.create('A');
    await service.create('B');
    const [a, b] = service.lists;
    await service.addTrack(a, track('1', '/downloads/1.mp3'));
    const written = store.values.get(KEY);
    const n = calls.n;
    // Same id, but no local path: the id decides that the track is already there, and nothing is
    // notified or written.
    await service.addTrack(a, track('1'));
    expect(calls.n).toBe(n);
    expect(store.values.get(KEY)).toBe(written);
    // The once-only rule holds within a playlist, so B can take the track A already has.
    await service.addTrack(b, track('1'));
    await service.addTrack(a, track('2'));
    expect(a.tracks.map((x) => x.id)).toEqual(['1', '2']);
    expect(a.tracks[0].localPath).toBeNull();
    expect(b.tracks.map((x) => x.id)).toEqual(['1']);
  });

  it('removes, clears and deletes, committing each', async () => {
    const { store, service, calls, names } = await setup();
    for (const name of ['A', 'B', 'C']) await service.create(name);
    const [a, b] = service.lists;
    await service.addTrack(a, track('1'));
    await service.addTrack(a, track('2'));
    const seen = a.tracks;

    const n = calls.n;
    // Removing a track that is not in the list still commits and notifies, unlike adding a
    // duplicate.
    await service.removeTrack(a, track('9'));
    expect(calls.n).toBe(n + 1);
    await service.removeTrack(a, track('1'));
    expect(a.tracks.map((x) => x.id)).toEqual(['2']);
    // A list read before the removal keeps both tracks: the service does not alter an array it has
    // handed out.
    expect(seen.map((x) => x.id)).toEqual(['1', '2']);

    await service.clearTracks(a);
    expect(names()).toEqual(['A', 'B', 'C']);
    expect(a.tracks).toEqual([]);

    await service.delete(b);
    expect(names()).toEqual(['A', 'C']);
    expect(JSON.parse(store.values.get(KEY) as string)).toEqual([
      { name: 'A', tracks: [] },
      { name: 'C', tracks: [] },
    ]);
  });

  it('stores the exact compact format, "[]" for none', async () => {
    const { store, service } = await setup();
    await service.create('Sevimli');
    await service.addTrack(service.lists[0], track('1', '/downloads/1.mp3'));
    // The track was added with a local path, yet the expected text comes from one without. Member
    // order and spacing count too, as whole strings are compared.
    expect(store.values.get(KEY)).toBe(`[{"name":"Sevimli","tracks":[${track('1').toStoredText()}]}]`);
    await service.delete(service.lists[0]);
    expect(store.values.get(KEY)).toBe('[]');
  });

  it('notifies before writing and keeps a change whose write fails', async () => {
    const { store, service } = await setup();
    store.failWrites = true;
    // Had the listener not run, this value would remain and the check for undefined would fail.
    let storedWhenTold: unknown = 'unset';
    service.addListener(() => {
      storedWhenTold = store.values.get(KEY);
    });
    // The failed write does not reject the call, and the new playlist stays in memory.
    await service.create('A');
    expect(storedWhenTold).toBeUndefined();
    expect(service.lists.map((p) => p.name)).toEqual(['A']);
  });
});

describe('PlaylistService.load', () => {
  const good = (name: string, ...ids: string[]) => ({ name, tracks: ids.map(t) });

  // Damage costs only the smallest unreadable piece. Tracks given as an object drop that playlist
  // but not its neighbours, while a bad track, even a good one wrapped in an array, drops alone.
  // The name 5 is kept as "5".
  it.each([
    { what: 'nothing stored', stored: undefined, expected: [] },
    { what: 'a text that is not JSON', stored: '[{"name":', expected: [] },
    { what: 'a top level that is not an array', stored: JSON.stringify(good('A')), expected: [] },
    {
      what: 'a playlist whose tracks are not an array among readable ones',
      stored: JSON.stringify([good('A', '1'), { name: 'B', tracks: { 0: t('2') } }, good('C', '3')]),
      expected: [good('A', '1'), good('C', '3')],
    },
    {
      what: 'elements that are not playlists, or have no name',
      stored: JSON.stringify([7, null, [], { tracks: [] }, { name: null, tracks: [] }, good('A')]),
      expected: [good('A')],
    },
    {
      what: 'single tracks that cannot be read',
      stored: JSON.stringify([{ name: 'A', tracks: [t('1'), 'x', null, [t('2')], t('3')] }]),
      expected: [good('A', '1', '3')],
    },
    {
      what: 'a name that is not a string',
      stored: JSON.stringify([{ name: 5, tracks: [] }]),
      expected: [good('5')],
    },
  ])('keeps every readable playlist from $what', async ({ stored, expected }) => {
    const { store, service } = await setup(stored);
    expect(service.lists.map((p) => p.toJson())).toEqual(expected);
    // Loading does not rewrite; the next change stores what was loaded.
    expect(store.values.get(KEY)).toBe(stored);
    await service.create('New');
    // What load dropped is gone from the store after this first change, since the whole list is
    // written anew.
    expect(JSON.parse(store.values.get(KEY) as string)).toEqual([...expected, good('New')]);
  });

  it('starts with no playlists from a store that cannot be read, and then works as usual', async () => {
    const store = new MemoryKeyValueStore({ [KEY]: JSON.stringify([good('A')]) });
    store.failReads = true;
    const service = new PlaylistService(store);
    const calls = counter(service);
    await service.load();
    // The counter was attached before load here, so the 1 is load's own notification, sent even
    // though reading failed.
    expect([service.lists, calls.n]).toEqual([[], 1]);
    await service.create('B');
    expect(service.lists.map((p) => p.name)).toEqual(['B']);
  });
});
