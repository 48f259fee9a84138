// The catalogue client against the stand-in site: addresses, conversions, the offline copy and listen reports.

import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../site/faults';
import { type Site, startSite } from '../../site/server';
import type { Track } from '../models/Track';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { ApiService } from './ApiService';
import { reply, startLoopback } from './testing/startLoopback';

let site: Site;
let store: MemoryKeyValueStore;
let api: ApiService;

beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(() => {
  site.reset();
  store = new MemoryKeyValueStore();
  // Short limits keep the time-out cases quick; long enough that a loaded machine never trips them by accident.
  api = new ApiService({ store, baseUrl: site.url, timeoutMs: 1_500, listenTimeoutMs: 1_500 });
});

const endpoint = () => `${site.url}/mp3api.php`;
const copyTracks = JSON.stringify([{ id: 'c1', url: 'http://x/c1.mp3', title: 'From the copy' }]);

async function freePortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return `http://127.0.0.1:${port}`;
}

describe('addresses', () => {
  it.each([
    ['fetchCategory(pop, 2)', (a: ApiService) => a.fetchCategory('pop', 2), '?action=cat&page=2&cat=pop'],
    ['fetchAll(3, views)', (a: ApiService) => a.fetchAll(3, 'views'), '?action=new&page=3&sort=views'],
    ['a plain search', (a: ApiService) => a.search('yangi yil'), '?action=search&page=1&q=yangi+yil'],
    [
      'a Cyrillic search',
      (a: ApiService) => a.search('Любовь'),
      '?action=search&page=1&q=%D0%9B%D1%8E%D0%B1%D0%BE%D0%B2%D1%8C',
    ],
    [
      'an artist with an apostrophe and an ampersand',
      (a: ApiService) => a.fetchArtist("Anvar G'aniyev & Co", 1),
      '?action=artist&page=1&name=Anvar+G%27aniyev+%26+Co',
    ],
    [
      'a search of reserved characters',
      (a: ApiService) => a.search('a+b=c?d/e~f_g.h-i'),
      '?action=search&page=1&q=a%2Bb%3Dc%3Fd%2Fe~f_g.h-i',
    ],
    ['an empty search', (a: ApiService) => a.search(''), '?action=search&page=1&q'],
    // A lone surrogate (a broken paste) is sent as U+FFFD instead of failing the request.
    ['a broken paste', (a: ApiService) => a.search('a\uD800b'), '?action=search&page=1&q=a%EF%BF%BDb'],
    ['fetchArtists()', (a: ApiService) => a.fetchArtists(), '?action=artists&page=1'],
  ])('%s asks for %s', async (_n, call, query) => {
    await call(api);
    expect(site.modules.catalogue.requests.map((r) => r.query)).toEqual([query]);
  });
});

describe('operations', () => {
  it.each([
    ['fetchNew(1)', (a: ApiService) => a.fetchNew(1), '?action=new&page=1'],
    ['fetchAll(1, views)', (a: ApiService) => a.fetchAll(1, 'views'), '?action=new&page=1&sort=views'],
    ['fetchTop(1)', (a: ApiService) => a.fetchTop(1), '?action=top&page=1'],
    [
      'fetchCategory(sadoq, 1)',
      (a: ApiService) => a.fetchCategory('sadoq', 1),
      '?action=cat&page=1&cat=sadoq',
    ],
    [
      'fetchArtist',
      (a: ApiService) => a.fetchArtist('Анна Ветрова', 1),
      `?action=artist&page=1&name=${encodeURIComponent('Анна').toUpperCase()}+${encodeURIComponent('Ветрова').toUpperCase()}`,
    ],
    ['fetchArtists()', (a: ApiService) => a.fetchArtists(), '?action=artists&page=1'],
    ['fetchCategories()', (a: ApiService) => a.fetchCategories(), '?action=cats&page=1'],
    ['fetchLyrics(51000)', (a: ApiService) => a.fetchLyrics('51000'), '?action=track&page=1&id=51000'],
    ['fetchNew(2)', (a: ApiService) => a.fetchNew(2), null],
    ['fetchAll(3, title)', (a: ApiService) => a.fetchAll(3, 'title'), null],
    ['search(yangi yil)', (a: ApiService) => a.search('yangi yil'), null],
  ])(
    '%s keeps the exact reply body as its offline copy only when it is a first page',
    async (_n, call, query) => {
      await call(api);
      const keys = [...store.values.keys()];
      if (query === null) {
        expect(keys).toEqual([]);
        return;
      }
      expect(keys).toEqual([`cache:${endpoint()}${query}`]);
      const body = await (await fetch(endpoint() + query)).text();
      expect(store.values.get(keys[0]!)).toBe(body);
    },
  );

  it('reads listings in reply order, every variant, and drops tracks without a stream', async () => {
    const raw = (await (await fetch(`${endpoint()}?action=new&page=1`)).json()) as Record<string, unknown>[];
    const withStream = raw.filter((t) => t.url || t.audio || t.file);
    expect(withStream.length).toBeLessThan(raw.length);
    const tracks = await api.fetchNew(1);
    expect(tracks.map((t) => t.id)).toEqual(withStream.map((t) => String(t.id)));
    expect(tracks.every((t) => t.url.startsWith(`${site.url}/media/`))).toBe(true);
    expect(tracks.every((t) => t.title !== "Noma'lum" && t.artist !== "Noma'lum ijrochi")).toBe(true);
    expect(tracks.every((t) => t.duration > 0)).toBe(true);
  });

  it('reads search, artist, artists and categories from the site', async () => {
    const found = await api.search('yangi yil');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((t) => t.title.toLowerCase().includes('yangi yil'))).toBe(true);
    const artists = await api.fetchArtists();
    const counted = artists.find((a) => a.count > 0)!;
    expect((await api.fetchArtist(counted.name, 1)).every((t) => t.artist === counted.name)).toBe(true);
    expect(artists.reduce((n, a) => n + a.count, 0)).toBe(site.modules.catalogue.data.tracks.length);
    const cats = await api.fetchCategories();
    expect(cats.find((c) => c.altName === 'sadoq')?.parentId).toBe(0);
    expect(cats.find((c) => c.altName === 'xalq')?.parentId).toBe(2);
  });

  it('comes back empty for a page whose every track lacks a stream that may be opened, and for the end of a listing', async () => {
    site.faults.add({
      path: '/mp3api.php',
      query: { action: 'top' },
      fault: {
        json: [
          { id: 1, url: '' },
          { id: 2, audio: null },
          { id: 3, url: 'javascript:alert(1)' },
          { id: 4, file: 'file:///sdcard/a.mp3' },
          { id: 5, audio: '//evil.test/a.mp3' },
        ],
      },
    });
    expect(await api.fetchTop(1)).toEqual([]);
    expect(await api.fetchNew(999)).toEqual([]);
  });
  it('reads numbers as the site wrote them, fresh and from the copy', async () => {
    // 245.0 is no integer and a 20-digit id must keep every digit, though the engine's numbers lose both.
    const body =
      '[{"id":123.0,"url":"https://m.test/1","duration":245.0,"title":"x\\" 2.0"},' +
      '{"id":12345678901234567890,"url":"https://m.test/2","duration":2.45e2},{"id":7,"url":"https://m.test/3","duration":245}]';
    const server = await startLoopback(reply(200, body));
    const read = (tracks: Track[]) => tracks.map((t) => [t.id, t.duration, t.title]);
    const expected = [
      ['123.0', 0, 'x" 2.0'],
      ['12345678901234567890', 0, "Noma'lum"],
      ['7', 245, "Noma'lum"],
    ];
    const client = new ApiService({ store, baseUrl: server.url });
    expect(read(await client.fetchNew(1))).toEqual(expected);
    await server.close();
    expect(read(await client.fetchNew(1))).toEqual(expected);
  });
});

describe('offline copy', () => {
  const firstPage = () => `cache:${endpoint()}?action=new&page=1`;
  const faults: [string, Fault | 'no server'][] = [
    ['404', { status: 404 }],
    ['503', { status: 503 }],
    ['a body that is not JSON', { body: 'not-json' }],
    ['a body that is not UTF-8', { body: 'bad-utf8' }],
    ['a truncated body', { body: 'truncated' }],
    ['a dropped connection', { drop: 'before-headers' }],
    ['a time-out', { delayMs: 4_000 }],
    ['no server', 'no server'],
  ];

  /** A client meeting `fault`, and the offline copy key of its first page of new songs. */
  async function failingApi(
    fault: Fault | 'no server',
  ): Promise<{ failing: ApiService; firstPageKey: string }> {
    if (fault === 'no server') {
      const baseUrl = await freePortUrl();
      const failing = new ApiService({ store, baseUrl, timeoutMs: 300 });
      return { failing, firstPageKey: `cache:${baseUrl}/mp3api.php?action=new&page=1` };
    }
    site.faults.add({ path: '/mp3api.php', fault });
    return { failing: api, firstPageKey: firstPage() };
  }

  it.each(faults)('%s on a first page is answered from the copy', async (_n, fault) => {
    const { failing, firstPageKey } = await failingApi(fault);
    // The copy is keyed by the full address, so the server-less client has its own key.
    store.values.set(firstPageKey, copyTracks);
    expect((await failing.fetchNew(1)).map((t) => t.title)).toEqual(['From the copy']);
  });

  it.each(faults)('%s without a copy fails', async (_n, fault) => {
    const { failing } = await failingApi(fault);
    const call = failing.fetchNew(1);
    if (typeof fault === 'object' && fault.status) await expect(call).rejects.toThrow(`HTTP ${fault.status}`);
    else if (typeof fault === 'object' && fault.delayMs) await expect(call).rejects.toThrow(/within 1500 ms/);
    else await expect(call).rejects.toThrow();
  });

  it('answers only from the copy under the exact address', async () => {
    store.values.set(`cache:${endpoint()}?page=1&action=new`, copyTracks);
    store.values.set(`cache:${endpoint()}?action=new&page=1 `, copyTracks);
    site.faults.networkOff = 'data';
    await expect(api.fetchNew(1)).rejects.toThrow();
  });

  it.each([
    ['fetchNew(2)', (a: ApiService) => a.fetchNew(2), '?action=new&page=2'],
    ['search', (a: ApiService) => a.search('yangi yil'), '?action=search&page=1&q=yangi+yil'],
  ])('%s never reads a copy', async (_n, call, query) => {
    store.values.set(`cache:${endpoint()}${query}`, copyTracks);
    site.faults.networkOff = 'data';
    await expect(call(api)).rejects.toThrow();
  });

  it('survives a restart: a fresh client over the same store answers from an earlier fetch', async () => {
    const fresh = await api.fetchNew(1);
    const lyricsId = site.modules.catalogue.data.tracks.find((t) => t.lyrics)!.id;
    const lyrics = await api.fetchLyrics(String(lyricsId));
    site.faults.networkOff = 'data';
    const later = new ApiService({ store, baseUrl: site.url });
    expect(await later.fetchNew(1)).toEqual(fresh);
    expect(await later.fetchLyrics(String(lyricsId))).toBe(lyrics);
  });

  it('returns a good reply even when storing its copy fails, leaving the older copy as it was', async () => {
    store.values.set(firstPage(), copyTracks);
    store.failWrites = true;
    const tracks = await api.fetchNew(1);
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks[0]!.title).not.toBe('From the copy');
    expect(store.values.get(firstPage())).toBe(copyTracks);
  });

  it.each([
    ['an object', { tracks: [] }],
    ['a list holding a non-object', [{ id: 1, url: 'u' }, 5]],
  ])('a fresh reply of the wrong shape (%s) fails and is not answered from the copy', async (_n, body) => {
    store.values.set(firstPage(), copyTracks);
    site.faults.add({ path: '/mp3api.php', query: { action: 'new' }, fault: { json: body } });
    await expect(api.fetchNew(1)).rejects.toThrow(TypeError);
  });

  it('a stored copy of the wrong shape, or one that is not JSON, fails like a missing one', async () => {
    site.faults.networkOff = 'data';
    store.values.set(firstPage(), '{"tracks":[]}');
    await expect(api.fetchNew(1)).rejects.toThrow(TypeError);
    store.values.set(firstPage(), '[{"id":');
    await expect(api.fetchNew(1)).rejects.not.toThrow(SyntaxError);
  });
});

describe('fetchLyrics', () => {
  it.each([
    [{ lyrics: '\n  Birinchi satr\nИкки  \n' }, 'Birinchi satr\nИкки'],
    [{ lyrics: 42 }, '42'],
    [{}, ''],
    [{ lyrics: null }, ''],
    [[{ lyrics: 'x' }], ''],
    ['text', ''],
  ])('%j gives %j', async (body, expected) => {
    site.faults.add({ path: '/mp3api.php', query: { action: 'track' }, fault: { json: body } });
    expect(await api.fetchLyrics('51000')).toBe(expected);
  });

  it('passes a failure on', async () => {
    await expect(api.fetchLyrics('1')).rejects.toThrow('HTTP 404');
  });
});

describe('registerListen', () => {
  const hits = () => site.modules.catalogue.requests.filter((r) => r.query.includes('action=hit'));

  it('POSTs a numeric id to the listen log', async () => {
    await api.registerListen('51234');
    expect(site.modules.catalogue.listens).toEqual(['51234']);
    expect(hits()).toEqual([{ method: 'POST', query: '?action=hit&id=51234' }]);
  });

  it('sends an id past 2^53 as written, up to the largest 64-bit one', async () => {
    await api.registerListen('9007199254740993');
    await api.registerListen('9223372036854775807');
    expect(site.modules.catalogue.listens).toEqual(['9007199254740993', '9223372036854775807']);
  });

  it.each(['abc', '', '12a', '1.5', ' 7', 'http://x/a.mp3', '9223372036854775808'])(
    'sends nothing for the id %j',
    async (id) => {
      await api.registerListen(id);
      expect(hits()).toEqual([]);
    },
  );

  it.each([
    ['a dropped connection', { drop: 'before-headers' }],
    ['a 500', { status: 500 }],
    ['a time-out', { delayMs: 4_000 }],
  ] as [string, Fault][])('never fails, even on %s', async (_n, fault) => {
    site.faults.add({ path: '/mp3api.php', fault });
    await expect(api.registerListen('51000')).resolves.toBeUndefined();
  });
});
