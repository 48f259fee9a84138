// The stand-in catalogue API over HTTP: listings, paging, the reply variants and the listen log.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Site, startSite } from '../server';
import { PAGE_SIZE } from './CatalogueModule';

let site: Site;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

const get = async (query: string) => {
  const res = await fetch(`${site.url}/mp3api.php?${query}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown>[] };
};

describe('catalogue API', () => {
  it.each([
    ['action=new&page=1', PAGE_SIZE],
    ['action=new&page=2&sort=views', PAGE_SIZE],
    ['action=new&page=1&sort=title', PAGE_SIZE],
    ['action=top&page=1', PAGE_SIZE],
    ['action=cat&page=1&cat=sadoq', PAGE_SIZE],
    ['action=search&page=1&q=yangi+yil', undefined],
    ['action=search&page=1&q=%D0%BB%D1%8E%D0%B1%D0%BE%D0%B2%D1%8C', undefined],
    ['action=new&page=99', 0],
  ])('%s answers a JSON array of tracks', async (query, length) => {
    const { status, body } = await get(query);
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    // An undefined length marks the searches, whose number of hits depends on the generated
    // titles, so they need only find something.
    if (length !== undefined) expect(body).toHaveLength(length);
    else expect(body.length).toBeGreaterThan(0);
  });

  it('pages through every track once, newest first, and ends with an empty page', async () => {
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const { body } = await get(`action=new&page=${page}`);
      // The empty page is the only normal way out of the loop: 300 tracks give 15 full pages of
      // 20, and the 16th request ends it.
      if (body.length === 0) break;
      ids.push(...body.map((t) => Number(t.id)));
    }
    expect(ids).toHaveLength(site.modules.catalogue.data.tracks.length);
    // The spread matters: sort works in place, so sorting ids itself would compare the array with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('writes tracks in the variants a reader must tolerate, on the origin it was asked on', async () => {
    const { body } = await get('action=new&page=1');
    const keys = new Set(body.flatMap((t) => Object.keys(t)));
    for (const k of ['name', 'author', 'image', 'thumb', 'audio', 'file']) expect(keys).toContain(k);
    expect(body.some((t) => typeof t.id === 'string' && typeof t.duration === 'string')).toBe(true);
    // Track 51280 is such a case on this page: 280 % 13 is 7, so it has no stream, and 280 % 6 is
    // 4, so its url is written as null.
    expect(body.some((t) => !t.url && !t.audio && !t.file)).toBe(true);
    const streams = body.map((t) => t.url || t.audio || t.file).filter(Boolean) as string[];
    expect(streams.every((u) => u.startsWith(`${site.url}/media/`))).toBe(true);
  });

  it('searches titles and artists in either script', async () => {
    const { body } = await get(`action=search&page=1&q=${encodeURIComponent('Анна')}`);
    expect(body.length).toBeGreaterThan(0);
    // Shape 2 has no artist key and shape 4 writes it as null, so both fall back to author.
    expect(body.every((t) => String(t.artist ?? t.author).includes('Анна'))).toBe(true);
  });

  it('lists artists with counts, and the category tree with and without parents', async () => {
    const artists = (await get('action=artists&page=1')).body;
    // Page 1 holds every artist, and a track counts under one exact name, a duet under its own, so
    // the sum is the whole catalogue. Number is needed because every second count is a string.
    const total = artists.reduce((sum, a) => sum + Number(a.count), 0);
    expect(total).toBe(site.modules.catalogue.data.tracks.length);
    const cats = (await get('action=cats&page=1')).body;
    expect(cats.some((c) => !('parentid' in c))).toBe(true);
    expect(cats.some((c) => Number(c.parentid) > 0)).toBe(true);
  });

  it('gives lyrics for a track, and 404 for an unknown one', async () => {
    const withLyrics = site.modules.catalogue.data.tracks.find((t) => typeof t.lyrics === 'string')!;
    const { body } = await get(`action=track&page=1&id=${withLyrics.id}`);
    expect((body as unknown as { lyrics: string }).lyrics).toBe(withLyrics.lyrics);
    expect((await get('action=track&page=1&id=1')).status).toBe(404);
  });

  it('records a listen report sent by POST only, readable in process and over control', async () => {
    // The log is compared whole below, so it must start empty, and the refused GET must leave
    // nothing in it.
    site.reset();
    expect((await fetch(`${site.url}/mp3api.php?action=hit&id=51002`)).status).toBe(405);
    expect((await fetch(`${site.url}/mp3api.php?action=hit&id=51002`, { method: 'POST' })).status).toBe(200);
    expect(site.modules.catalogue.listens).toEqual(['51002']);
    const control = await fetch(`${site.url}/__control/catalogue/listens`, { method: 'POST' });
    expect(await control.json()).toEqual({ listens: ['51002'] });
  });

  it('gives way to a JSON reply put on it through the control interface, until reset', async () => {
    await fetch(`${site.url}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({
        path: '/mp3api.php',
        query: { action: 'top' },
        fault: { json: { not: 'a list' } },
      }),
    });
    expect((await get('action=top&page=1')).body).toEqual({ not: 'a list' });
    // The fault names the action top in its query, so another listing on the same path still
    // answers normally.
    expect(Array.isArray((await get('action=new&page=1')).body)).toBe(true);
    site.reset();
    expect(Array.isArray((await get('action=top&page=1')).body)).toBe(true);
  });
});
