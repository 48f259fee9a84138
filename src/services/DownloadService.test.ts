// Downloads against the stand-in site into a temporary documents folder.

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Site, startSite } from '../../site/server';
import { Track } from '../models/Track';
import type { DocumentsFolder, FileSink } from '../platform/DocumentsFolder';
import { NodeDocumentsFolder } from '../platform/documents/NodeDocumentsFolder';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { DownloadService } from './DownloadService';

const MIB = 1024 * 1024;
const KEY = 'downloaded_tracks';

/** The Node folder, counting the chunks written so notifications can be matched to them. */
class CountingFolder implements DocumentsFolder {
  writes = 0;
  /** Thrown by every write while set, as a full disk would. */
  refusal: Error | undefined;
  constructor(readonly inner: NodeDocumentsFolder) {}
  path = () => this.inner.path();
  exists = (p: string) => this.inner.exists(p);
  delete = (p: string) => this.inner.delete(p);
  playable = (p: string) => this.inner.playable(p);
  size = (p: string) => this.inner.size(p);
  head = (p: string, n: number) => this.inner.head(p, n);
  list = () => this.inner.list();
  openWrite = async (p: string): Promise<FileSink> => {
    const sink = await this.inner.openWrite(p);
    return {
      write: (chunk) => {
        this.writes += 1;
        if (this.refusal) return Promise.reject(this.refusal);
        return sink.write(chunk);
      },
      close: () => sink.close(),
      abort: () => sink.abort(),
    };
  };
}

let site: Site;
let folder: CountingFolder;
let store: MemoryKeyValueStore;

beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(async () => {
  folder = new CountingFolder(await NodeDocumentsFolder.createTemp());
  store = new MemoryKeyValueStore();
});
afterEach(async () => {
  site.reset();
  await folder.inner.dispose();
});

const track = (id: string, url = `${site.url}/media/large/1mb.mp3`) =>
  new Track({ id, title: `Title ${id}`, artist: 'Artist', url, duration: 200 });

/** A service with a listener that records the progress of `id` at every notification. */
function service(id?: string) {
  const s = new DownloadService(store, folder);
  const seen: (number | undefined)[] = [];
  s.addListener(() => seen.push(id === undefined ? undefined : s.progressOf(id)));
  return { s, seen };
}

const files = () => readdir(folder.inner.dir);
const slowly = (path: string) => ({ path, fault: { chunkBytes: 128 * 1024, chunkDelayMs: 15 } });

describe('DownloadService.download', () => {
  it.each([
    { what: 'with a content length', noContentLength: false },
    { what: 'without a content length', noContentLength: true },
  ])('streams the file and notifies once per chunk, $what', async ({ noContentLength }) => {
    if (noContentLength) site.faults.add({ path: '/media/large/2mb.mp3', fault: { noContentLength } });
    const { s, seen } = service('12/a b');
    await s.download(track('12/a b', `${site.url}/media/large/2mb.mp3`));

    const path = join(folder.inner.dir, '12_a_b.mp3');
    expect((await readFile(path)).length).toBe(2 * MIB);
    expect(folder.writes).toBeGreaterThan(1);
    // One for the start, one per chunk with a length to divide by, one at the end.
    expect(seen.length).toBe(2 + (noContentLength ? 0 : folder.writes));
    expect(seen.at(-1)).toBeUndefined();
    const during = seen.slice(0, -1) as number[];
    if (noContentLength) expect(during).toEqual([0]);
    else {
      expect(during.at(-1)).toBe(1);
      for (let i = 1; i < during.length; i++) expect(during[i]).toBeGreaterThan(during[i - 1]);
    }
    expect(s.isDownloaded('12/a b')).toBe(true);
    expect(s.progressOf('12/a b')).toBeUndefined();
    expect(s.items.map((t) => t.localPath)).toEqual([path]);
    expect(await store.getStringList(KEY)).toEqual([
      track('12/a b').copyWith({ localPath: path }).toStoredText().replace('1mb', '2mb'),
    ]);
  });

  it('keeps progress at most 1 when a compressed reply delivers more than its content length', async () => {
    const plain = Buffer.alloc(3 * MIB, 'la-la ');
    const gz = gzipSync(plain);
    const server: Server = createServer((_req, res) => {
      res.writeHead(200, { 'content-encoding': 'gzip', 'content-length': gz.length });
      res.end(gz);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/song.mp3`;
      const { s, seen } = service('z');
      await s.download(track('z', url));
      expect(s.isDownloaded('z')).toBe(true);
      expect(Math.max(...(seen.filter((p) => p !== undefined) as number[]))).toBe(1);
      expect((await readFile(join(folder.inner.dir, 'z.mp3'))).equals(plain)).toBe(true);
    } finally {
      await new Promise((r) => server.close(r));
    }
  });

  it.each([
    { what: 'a 404', url: () => `${site.url}/media/large/1mb.mp3`, fault: { status: 404 } },
    {
      what: 'a connection dropped mid-body',
      url: () => `${site.url}/media/large/4mb.mp3`,
      fault: { drop: 'mid-body' as const },
    },
    {
      what: 'a web page sent in place of the song',
      url: () => `${site.url}/media/large/1mb.mp3`,
      fault: { body: 'not-json' as const },
    },
    { what: 'an address that does not parse', url: () => 'not an address', fault: undefined },
    { what: 'an address that is not a web one', url: () => 'data:audio/mpeg,abc', fault: undefined },
    // Stream addresses are absolute: a relative one must not be fetched from some page of the site.
    { what: 'a relative address', url: () => '/media/large/1mb.mp3', fault: undefined },
    { what: 'a protocol-relative address', url: () => '//127.0.0.1/media/large/1mb.mp3', fault: undefined },
    {
      what: 'a disk with no room left',
      url: () => `${site.url}/media/large/1mb.mp3`,
      fault: undefined,
      refusal: new DOMException('no room', 'QuotaExceededError'),
      outcome: 'no-room',
    },
    {
      what: 'no room, as the writer worker words it',
      url: () => `${site.url}/media/large/1mb.mp3`,
      fault: undefined,
      refusal: new Error('QuotaExceededError: the file refused the write'),
      outcome: 'no-room',
    },
  ])('leaves nothing behind after $what and completes normally', async ({ url, fault, refusal, outcome }) => {
    if (fault) site.faults.add({ path: '/media/large/*', fault });
    folder.refusal = refusal;
    // A partial file from an earlier run at the same path goes too.
    await writeFile(join(folder.inner.dir, 'x.mp3'), 'partial');
    const { s, seen } = service('x');
    await expect(s.download(track('x', url()))).resolves.toBe(outcome ?? 'failed');
    expect(await files()).toEqual([]);
    expect(s.isDownloaded('x')).toBe(false);
    expect(s.progressOf('x')).toBeUndefined();
    expect(s.items).toEqual([]);
    expect(seen.at(-1)).toBeUndefined();
    expect(store.values.has(KEY)).toBe(false);
  });

  it('ignores a second request for a track that is downloading or downloaded', async () => {
    site.faults.add(slowly('/media/large/1mb.mp3'));
    const { s, seen } = service('a');
    const first = s.download(track('a'));
    await new Promise((r) => s.addListener(r as () => void));
    const count = seen.length;
    await s.download(track('a'));
    expect(s.progressOf('a')).toBeDefined();
    expect(seen.length).toBe(count);
    await first;

    const stored = await store.getStringList(KEY);
    const after = seen.length;
    await s.download(track('a'));
    expect(seen.length).toBe(after);
    expect(await store.getStringList(KEY)).toEqual(stored);
    expect(site.modules.large.served).toBe(1);
  });

  it('runs downloads at once and lists the one that finished last first', async () => {
    site.faults.add(slowly('/media/large/2mb.mp3'));
    const { s } = service();
    const slow = s.download(track('slow', `${site.url}/media/large/2mb.mp3`));
    const fast = s.download(track('fast'));
    await fast;
    expect(s.progressOf('slow')).toBeDefined();
    await slow;
    expect(s.items.map((t) => t.id)).toEqual(['slow', 'fast']);
    expect((await files()).sort()).toEqual(['fast.mp3', 'slow.mp3']);
  });

  it('gives ids whose file names collide separate files', async () => {
    const { s } = service();
    await s.download(track('a b'));
    await s.download(track('a_b'));
    expect(s.items.map((t) => t.localPath?.slice(folder.inner.dir.length))).toEqual([
      '/a_b_2.mp3',
      '/a_b.mp3',
    ]);
    await s.remove(track('a b'));
    expect(await files()).toEqual(['a_b_2.mp3']);
    expect(s.isDownloaded('a_b')).toBe(true);
  });

  it('keeps a finished download for the run when the store refuses the write', async () => {
    store.failWrites = true;
    const { s } = service();
    await s.download(track('a'));
    expect(s.isDownloaded('a')).toBe(true);
    expect(await files()).toEqual(['a.mp3']);
  });
});

describe('DownloadService.load', () => {
  it('lists readable entries whose files exist and leaves the stored value alone', async () => {
    const dir = folder.inner.dir;
    await writeFile(join(dir, 'kept.mp3'), 'x');
    const kept = track('kept').copyWith({ localPath: `${dir}/kept.mp3` });
    const stored = [
      kept.toStoredText(),
      track('gone')
        .copyWith({ localPath: `${dir}/gone.mp3` })
        .toStoredText(),
      track('nopath').toStoredText(),
      track('outside').copyWith({ localPath: '/etc/passwd' }).toStoredText(),
      'not json',
      '[1,2]',
      '42',
      'null',
      kept.toStoredText(),
    ];
    store = new MemoryKeyValueStore({ [KEY]: stored });
    const { s, seen } = service();
    await s.load();
    expect(s.items.map((t) => t.toStoredText())).toEqual([kept.toStoredText()]);
    expect(seen.length).toBe(1);
    expect(await store.getStringList(KEY)).toEqual(stored);

    await s.download(track('new'));
    expect((await store.getStringList(KEY))?.map((t) => JSON.parse(t).id)).toEqual(['new', 'kept']);
  });

  it('starts when the folder cannot be checked, listing nothing and keeping the stored value', async () => {
    const stored = [
      track('a')
        .copyWith({ localPath: `${folder.inner.dir}/a.mp3` })
        .toStoredText(),
    ];
    store = new MemoryKeyValueStore({ [KEY]: stored });
    folder.exists = () => Promise.reject(new DOMException('no file system here', 'SecurityError'));
    const { s, seen } = service();
    await s.load();
    expect(s.items).toEqual([]);
    expect(seen.length).toBe(1);
    expect(await store.getStringList(KEY)).toEqual(stored);
  });

  it('starts empty from a store that cannot be read, and then downloads as usual', async () => {
    store = new MemoryKeyValueStore({
      [KEY]: [track('a').copyWith({ localPath: '/x/a.mp3' }).toStoredText()],
    });
    store.failReads = true;
    const { s, seen } = service();
    await s.load();
    expect([s.items, seen.length]).toEqual([[], 1]);
    await s.download(track('b'));
    expect(s.isDownloaded('b')).toBe(true);
  });

  it('starts empty when nothing is stored', async () => {
    const { s, seen } = service();
    await s.load();
    expect(s.items).toEqual([]);
    expect(seen.length).toBe(1);
  });
});

describe('DownloadService.remove and resolve', () => {
  it('removes file and entry, and ignores a track that is not downloaded', async () => {
    const { s, seen } = service();
    await s.download(track('a'));
    await s.download(track('b'));
    const count = seen.length;
    await s.remove(track('missing'));
    expect(seen.length).toBe(count);

    await s.remove(track('a'));
    expect(seen.length).toBe(count + 1);
    expect(await files()).toEqual(['b.mp3']);
    expect(s.items.map((t) => t.id)).toEqual(['b']);
    expect((await store.getStringList(KEY))?.length).toBe(1);

    // A file already deleted outside the app does not keep the entry.
    await folder.inner.delete(s.items[0].localPath!);
    await s.remove(track('b'));
    expect(s.items).toEqual([]);
    expect(await store.getStringList(KEY)).toEqual([]);
  });

  it('resolves a downloaded track to its entry and any other to itself', async () => {
    const { s } = service();
    await s.download(track('a'));
    const other = track('b');
    expect(s.resolve(other)).toBe(other);
    const later = new Track({ id: 'a', title: 'Renamed', artist: 'X', url: 'https://example.uz/a.mp3' });
    const resolved = s.resolve(later);
    expect(resolved).toBe(s.items[0]);
    expect(resolved.title).toBe('Title a');
    expect(resolved.localPath).toBe(`${folder.inner.dir}/a.mp3`);
  });

  it('hands out snapshots that later changes leave alone', async () => {
    const { s } = service();
    const before = s.items;
    await s.download(track('a'));
    expect(before).toEqual([]);
    expect(Object.isFrozen(s.items)).toBe(true);
  });
});
