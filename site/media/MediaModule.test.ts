// Generated media over HTTP: whole and partial MP3 replies, artwork, and paths left to other modules.

import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pngRow } from '../../bench/pngRow';
import { type Site, startSite } from '../server';
import type { SiteRequest } from '../types';
import { parseByteRange } from './byteRange';
import { MediaModule } from './MediaModule';

/**
 * Tests the range parser on its own, then the media module in two ways: over HTTP through a shared
 * site, and by calling `handle` on fresh instances. Nothing resets the site between tests, so the
 * test that sets a piece limit and reads the byte counts resets before and after itself.
 */
let site: Site;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

describe('byte ranges', () => {
  // The length is 1000, so the last valid index is 999: "-10" becomes 990 to 999, and an end of
  // 5000 is cut to 999. Several ranges or another unit give undefined, the same as no header,
  // which means the whole body is sent.
  it.each([
    [undefined, undefined],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-10', { start: 990, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=0-1,5-9', undefined],
    ['items=0-1', undefined],
  ])('%s of 1000 bytes', (header, expected) => {
    expect(parseByteRange(header, 1000)).toEqual(expected);
  });
});

describe('media module', () => {
  it('counts the audio bytes it sends by path and query, and answers ranges in pieces when told', async () => {
    const media = site.modules.media;
    site.reset();
    const whole = (await (await fetch(`${site.url}/media/tone-4s.mp3?n=1`)).arrayBuffer()).byteLength;
    // A HEAD request adds 0 to the count, so the total for `n=1` must stay at one whole file.
    await fetch(`${site.url}/media/tone-4s.mp3?n=1`, { method: 'HEAD' });
    // Set on the field because the module's `rangePiece` action would also clear the counts
    // gathered so far. The limit applies to range replies only: from 500, a piece of 1000 ends at
    // 500 + 1000 - 1 = 1499.
    media.rangePiece = 1000;
    const piece = await fetch(`${site.url}/media/tone-4s.mp3?n=2`, { headers: { range: 'bytes=500-' } });
    expect(piece.status).toBe(206);
    expect(piece.headers.get('content-range')).toBe(`bytes 500-1499/${whole}`);
    expect((await piece.arrayBuffer()).byteLength).toBe(1000);
    // A range shorter than a piece is answered as asked.
    await (
      await fetch(`${site.url}/media/tone-4s.mp3?n=2`, { headers: { range: 'bytes=0-9' } })
    ).arrayBuffer();
    // The query is part of the key, so the two addresses are counted apart; 1010 is the piece of
    // 1000 plus the 10 bytes of 0-9.
    expect(Object.fromEntries(media.bytesSent)).toEqual({
      '/media/tone-4s.mp3?n=1': whole,
      '/media/tone-4s.mp3?n=2': 1010,
    });
    site.reset();
    expect(media.rangePiece).toBeNull();
    expect(media.bytesSent.size).toBe(0);
  });

  it('serves an MP3 whole and in parts, with lengths that add up', async () => {
    const whole = await fetch(`${site.url}/media/tone-3s.mp3`);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('audio/mpeg');
    expect(Number(whole.headers.get('content-length'))).toBe(bytes.length);
    // An MP3 frame header starts with eleven set bits.
    expect(bytes[0]).toBe(0xff);
    // The mask keeps the top three bits, which with the eight of the first byte make eleven.
    expect(bytes[1]! & 0xe0).toBe(0xe0);

    const part = await fetch(`${site.url}/media/tone-3s.mp3`, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    // The header's end is inclusive and `subarray`'s is exclusive, so 100-199 matches (100, 200).
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));

    // A start equal to the length is one past the last byte, the smallest start that can't be
    // satisfied.
    const beyond = await fetch(`${site.url}/media/tone-3s.mp3`, {
      headers: { range: `bytes=${bytes.length}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it('serves artwork and leaves unknown media paths to the next module', async () => {
    const cover = await fetch(`${site.url}/covers/artist/anna-vetrova.svg`);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    expect(await cover.text()).toContain('<svg');
    const bitmap = await fetch(`${site.url}/covers/track/12.png`);
    expect(bitmap.headers.get('content-type')).toBe('image/png');
    // Along a middle row such as 128 the blend runs from 128/510 to 383/510, about a quarter to
    // three quarters, so its ends differ in colour.
    const png = pngRow(Buffer.from(await bitmap.arrayBuffer()), 128);
    expect([png.width, png.channels]).toEqual([256, 3]);
    // A gradient: the row's two ends differ.
    expect(png.pixels.subarray(0, 3)).not.toEqual(png.pixels.subarray(-3));
    // The name fits the audio pattern but no tone has it, so the module returns undefined rather
    // than a reply.
    expect((await fetch(`${site.url}/media/no-such.mp3`)).status).toBe(404);
    const module = new MediaModule();
    // The slash after "large" keeps this path from matching the tone pattern, so the module
    // returns before it touches its cache folder.
    const req = { method: 'GET', url: new URL('http://x/media/large/a.mp3'), headers: {} } as SiteRequest;
    expect(await module.handle(req)).toBeUndefined();
  });

  it('encodes into an empty cache folder once and reads it back the same', async () => {
    // A new folder guarantees that the first call finds no cached file and has to encode.
    const dir = await mkdtemp(join(tmpdir(), 'media-'));
    try {
      const req = { method: 'GET', url: new URL('http://x/media/tone-4s.mp3'), headers: {} } as SiteRequest;
      const first = (await new MediaModule(dir).handle(req))!.body as Uint8Array;
      const files = await readdir(dir);
      expect(files.filter((f) => f.endsWith('.mp3'))).toHaveLength(1);
      // A second instance starts with an empty in-memory map, so it has to go back to the folder
      // instead of reusing the first one's promise.
      const again = (await new MediaModule(dir).handle(req))!.body as Uint8Array;
      expect(again).toEqual(first);
      // 4 s at 32 kbit/s is about 16 KB.
      expect(first.length).toBeGreaterThan(12_000);
    } finally {
      // In `finally`, so the folder goes even when an expectation fails.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
