// Checking downloads against what was written: cut, emptied, replaced and vanished files, and leftovers of an ended run.

import { readdir, readFile, truncate, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Site, startSite } from '../../site/server';
import { Track } from '../models/Track';
import { NodeDocumentsFolder } from '../platform/documents/NodeDocumentsFolder';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { DownloadService, fileRecordKey } from './DownloadService';
import { checkBeforePlay, checkDownloads } from './downloadChecks';

/**
 * One site serves the whole run, while the folder and store are new for each test, so no file or
 * record carries over.
 */
let site: Site;
let folder: NodeDocumentsFolder;
let store: MemoryKeyValueStore;

beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(async () => {
  folder = await NodeDocumentsFolder.createTemp();
  store = new MemoryKeyValueStore();
});
afterEach(async () => {
  site.reset();
  await folder.dispose();
});

/**
 * Every track streams the same 1 MiB song, so downloads differ only by id and file name.
 */
const track = (id: string) =>
  new Track({ id, title: id, artist: 'A', url: `${site.url}/media/large/1mb.mp3` });

/**
 * Ids are downloaded in turn, and a download that does not end as "done" fails here rather than in
 * a later check.
 */
async function downloaded(...ids: string[]) {
  const downloads = new DownloadService(store, folder);
  for (const id of ids) expect(await downloads.download(track(id))).toBe('done');
  // As at the next start: the list and the records come back from the store.
  const again = new DownloadService(store, folder);
  await again.load();
  return again;
}

/**
 * Holds for ids of plain letters, which the file name keeps unchanged: "good" is stored as
 * good.mp3.
 */
const fileOf = (id: string) => join(folder.dir, `${id}.mp3`);
/**
 * Padded to 2 MiB, longer than the 1 MiB song, so the size check passes and only the first bytes
 * can give the page away.
 */
const PAGE = '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>'.padEnd(2 * 1024 * 1024, ' ');

describe('checkDownloads', () => {
  // Each harm trips a different test in `isSoundFile`: no size, size 0, 4096 bytes against the
  // 1048576 recorded, then a head that reads as a web page.
  it.each([
    { what: 'a file that vanished', harm: (p: string) => unlink(p) },
    { what: 'an emptied file', harm: (p: string) => truncate(p, 0) },
    { what: 'a file cut short', harm: (p: string) => truncate(p, 4096) },
    { what: 'a file replaced by a web page', harm: (p: string) => writeFile(p, PAGE) },
    {
      what: 'a file replaced by an error of another kind',
      // This head reads as "other", not "web-page", so only the comparison with the recorded
      // head's kind catches it.
      harm: (p: string) => writeFile(p, '{"error":"not found"}'.padEnd(2 * 1024 * 1024, ' ')),
    },
  ])('drops $what and keeps the sound one beside it', async ({ harm }) => {
    const downloads = await downloaded('good', 'bad');
    await harm(fileOf('bad'));
    const report = await checkDownloads(downloads);
    expect(report.broken.map((t) => t.id)).toEqual(['bad']);
    expect(downloads.isDownloaded('bad')).toBe(false);
    expect(downloads.isDownloaded('good')).toBe(true);
    // The damaged file must be gone from the disk as well, not just from the list.
    expect(await readdir(folder.dir)).toEqual(['good.mp3']);
    // The next start agrees.
    const next = new DownloadService(store, folder);
    await next.load();
    expect(next.items.map((t) => t.id)).toEqual(['good']);
  });

  it('keeps a download from before sizes were kept while it holds audio', async () => {
    await downloaded('old', 'page');
    // Without its record a file has no size or head to be compared with; only the empty and web
    // page tests still apply.
    for (const id of ['old', 'page']) await store.remove(fileRecordKey(fileOf(id)));
    await writeFile(fileOf('page'), PAGE);
    const legacy = new DownloadService(store, folder);
    await legacy.load();
    expect((await checkDownloads(legacy)).broken.map((t) => t.id)).toEqual(['page']);
    expect(legacy.items.map((t) => t.id)).toEqual(['old']);
  });

  it('deletes files no entry refers to, and leaves a download being written alone', async () => {
    const downloads = await downloaded('kept');
    // Stands for what a download cut off by the end of the app leaves: a file without an entry.
    await writeFile(join(folder.dir, 'ended-early.mp3'), new Uint8Array(1000));
    // 1 MiB in 64 KiB chunks is 16 chunks, 30 ms apart, so the download lasts long enough for the
    // check to run inside it.
    site.faults.add({ path: '/media/large/1mb.mp3', fault: { chunkBytes: 64 * 1024, chunkDelayMs: 30 } });
    // Not awaited here, because the check has to overlap it.
    const running = downloads.download(track('coming'));
    // Progress is reported after a chunk is written, so above 0 the download has begun to write.
    await until(() => (downloads.progressOf('coming') ?? 0) > 0);
    const report = await checkDownloads(downloads);
    expect(report.leftovers).toEqual([join(folder.dir, 'ended-early.mp3')]);
    expect(await running).toBe('done');
    expect((await readdir(folder.dir)).sort()).toEqual(['coming.mp3', 'kept.mp3']);
    // The full length shows that the sweep did not disturb the write.
    expect((await readFile(fileOf('coming'))).length).toBe(1024 * 1024);
  });
});

describe('checkBeforePlay', () => {
  it('lets a sound file play and turns a cut one back into a stream', async () => {
    const downloads = await downloaded('good', 'cut');
    await expect(checkBeforePlay(downloads, fileOf('good'))).resolves.toBeUndefined();
    // 100 bytes is under the recorded size. The entry is removed before the rejection, so the list
    // can be checked straight after it.
    await truncate(fileOf('cut'), 100);
    await expect(checkBeforePlay(downloads, fileOf('cut'))).rejects.toThrow(/broken/);
    expect(downloads.isDownloaded('cut')).toBe(false);
    expect(downloads.isDownloaded('good')).toBe(true);
  });
});

describe('DownloadService.removeAll', () => {
  it('deletes every file and entry and leaves the other keys alone', async () => {
    // A key outside the downloads, there to show that `removeAll` does not empty the whole store.
    await store.setStringList('favorite_tracks', ['x']);
    const downloads = await downloaded('a', 'b');
    await downloads.removeAll();
    expect(downloads.items).toEqual([]);
    expect(await readdir(folder.dir)).toEqual([]);
    expect(await store.getStringList('downloaded_tracks')).toEqual([]);
    expect(await store.getStringList('favorite_tracks')).toEqual(['x']);
  });
});

/**
 * Looks every 5 ms and has no limit of its own; a condition that never holds shows up as the
 * test's timeout.
 */
async function until(ready: () => boolean): Promise<void> {
  while (!ready()) await new Promise((resolve) => setTimeout(resolve, 5));
}
