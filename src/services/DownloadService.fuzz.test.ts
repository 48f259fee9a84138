// Fuzzed loading of the downloaded list from damaged stored values over a real folder, and its read-write round trip.

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonObject } from '../models/jsonText';
import { Track } from '../models/Track';
import { anyTrack, awkwardText, storedTrackText, storedValue } from '../models/testing/jsonArbitraries';
import { NodeDocumentsFolder } from '../platform/documents/NodeDocumentsFolder';
import type { StoredValue } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { DownloadService } from './DownloadService';
import { type Loopback, reply, startLoopback } from './testing/startLoopback';

const KEY = 'downloaded_tracks';
const PRESENT = ['a.mp3', 'b.mp3'];

let folder: NodeDocumentsFolder;
let site: Loopback;

/** Puts the pool's files back, as removing deletes one. */
const restoreFiles = () => Promise.all(PRESENT.map((name) => writeFile(join(folder.dir, name), 'la')));

beforeAll(async () => {
  folder = await NodeDocumentsFolder.createTemp('fuzz-downloads-');
  site = await startLoopback(reply(200, new Uint8Array(64).fill(7), 'audio/mpeg'));
  await restoreFiles();
});
afterAll(() => Promise.all([folder.dispose(), site.close()]));

/** Entries sharing a few ids and a few paths, present files, vanished ones and paths outside the folder. */
const entryText = fc
  .tuple(
    anyTrack,
    fc.oneof(fc.constantFrom('1', '2', '3'), awkwardText),
    fc.oneof(
      fc.constantFrom(...PRESENT, 'gone.mp3', '../a.mp3', 'sub/a.mp3').map((name) => join(folder.dir, name)),
      fc.constantFrom(null, '', 'a.mp3', '/a.mp3'),
      awkwardText,
    ),
  )
  .map(([t, id, localPath]) => new Track({ ...t.toJson(), id, localPath }).toStoredText());
const storedList = fc.array(fc.oneof({ weight: 4, arbitrary: entryText }, storedTrackText), { maxLength: 8 });

const readableTracks = (value: unknown): Track[] =>
  (Array.isArray(value) ? value : []).flatMap((text) => {
    try {
      const json = JSON.parse(text);
      return isJsonObject(json) ? [Track.fromJson(json)] : [];
    } catch {
      return [];
    }
  });

async function loadedFrom(store: MemoryKeyValueStore) {
  const service = new DownloadService(store, folder);
  await service.load();
  return service;
}

describe('DownloadService.load, fuzzed', () => {
  it('keeps the file of an entry that shares it with a removed one', async () => {
    await restoreFiles();
    const path = join(folder.dir, 'b.mp3');
    const entries = ['', '0'].map(
      (id) => new Track({ id, title: 'T', artist: 'A', url: '', localPath: path }),
    );
    const store = new MemoryKeyValueStore({ [KEY]: entries.map((t) => t.toStoredText()) });
    await (await loadedFrom(store)).remove(entries[0]);
    expect((await loadedFrom(store)).items).toEqual([entries[1]]);
  });

  it('lists the first readable entry of each id whose file is there, in order, and leaves the stored value alone', async () => {
    await fc.assert(
      fc.asyncProperty(storedValue(storedList), async (value) => {
        const store = new MemoryKeyValueStore(value === undefined ? {} : { [KEY]: value as StoredValue });
        const { items } = await loadedFrom(store);
        const present = new Set(PRESENT.map((name) => join(folder.dir, name)));
        const playable = readableTracks(value).filter(
          (t) => t.localPath !== null && present.has(t.localPath),
        );
        const firstOfEach = playable.filter((t, i) => playable.findIndex((u) => u.id === t.id) === i);
        expect(items).toEqual(firstOfEach);
        expect(store.values.get(KEY)).toEqual(value);
      }),
    );
  });

  it('reads back what a download writes after a load', async () => {
    const fresh = new Track({ id: 'fresh', title: 'Yangi', artist: 'Ijrochi', url: `${site.url}/fresh.mp3` });
    await fc.assert(
      fc.asyncProperty(storedList, async (texts) => {
        const store = new MemoryKeyValueStore({ [KEY]: texts });
        const service = await loadedFrom(store);
        const loaded = service.items;
        fc.pre(!service.isDownloaded(fresh.id));
        await service.download(fresh);
        const written = [fresh.copyWith({ localPath: join(folder.dir, 'fresh.mp3') }), ...loaded];
        expect(store.values.get(KEY)).toEqual(written.map((t) => t.toStoredText()));
        expect((await loadedFrom(store)).items).toEqual(written);
        await folder.delete(join(folder.dir, 'fresh.mp3'));
      }),
      // Each run goes through the disk (and the network): fewer of them.
      { numRuns: 30 },
    );
  });

  it('keeps every other entry and its file when one is removed', async () => {
    await fc.assert(
      fc.asyncProperty(storedList, fc.nat(), async (texts, pick) => {
        await restoreFiles();
        const store = new MemoryKeyValueStore({ [KEY]: texts });
        const service = await loadedFrom(store);
        const loaded = service.items;
        fc.pre(loaded.length > 0);
        const gone = loaded[pick % loaded.length];
        await service.remove(gone);
        expect((await loadedFrom(store)).items).toEqual(loaded.filter((t) => t !== gone));
      }),
      // Each run goes through the disk (and the network): fewer of them.
      { numRuns: 30 },
    );
  });
});
