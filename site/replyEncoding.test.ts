// The site's own replies compressed as a real server compresses them: negotiation, which replies, and faults on compressed bodies.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from './faults';
import { rawGet, rawRequest } from './rawRequest';
import { acceptedEncodings } from './replyEncoding';
import { type Site, startSite } from './server';

let site: Site;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(() => site.reset());

const LISTING = '/mp3api.php?action=new&page=1';

describe('Accept-Encoding', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['GZIP', ['gzip']],
    ['gzip;q=1, br;q=0.5', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.2, gzip', ['gzip', 'br']],
    ['gzip;q=0, *', ['br']],
    [
      ['gzip', 'br'],
      ['br', 'gzip'],
    ],
  ])('%j accepts %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('compressed replies', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])(
    'a catalogue listing for "%s" goes out as %s, its length that of the bytes sent',
    async (accept, encoding) => {
      const reply = await rawGet(site.url + LISTING, { 'accept-encoding': accept });
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.wire.length);
      const tracks = JSON.parse(reply.decoded().toString('utf8')) as unknown[];
      expect(tracks).toHaveLength(20);
      if (encoding) expect(reply.wire.length).toBeLessThan(reply.decoded().length / 2);
    },
  );

  it('compresses a social reply, and leaves a small one plain', async () => {
    const form = { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'br' };
    const signUp = await rawRequest(`${site.url}/mp3social.php?action=register`, {
      method: 'POST',
      headers: form,
      body: 'username=reader&password=secret1',
    });
    const { token } = JSON.parse(signUp.decoded().toString()) as { token: string };
    for (let i = 0; i < 10; i++)
      await site.modules.social.actions.post({ username: 'ali', body: `salom ${i}` });
    const list = await rawRequest(`${site.url}/mp3social.php?action=chat_list`, {
      method: 'POST',
      headers: form,
      body: `token=${token}&room=general&since=0`,
    });
    expect(list.headers['content-encoding']).toBe('br');
    expect((JSON.parse(list.decoded().toString()) as { messages: unknown[] }).messages).toHaveLength(10);
    const small = await rawGet(`${site.url}/app/version.json`, { 'accept-encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.wire.toString())).toMatchObject({ build: 6 });
  });

  it('never compresses audio, so lengths and byte ranges stay those of the file', async () => {
    const whole = await rawGet(`${site.url}/media/large/1mb.mp3`, { 'accept-encoding': 'br, gzip' });
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(Number(whole.headers['content-length'])).toBe(1024 * 1024);
    const part = await rawRequest(`${site.url}/media/tone-4s.mp3`, {
      headers: { 'accept-encoding': 'br, gzip', range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.headers['content-range']).toMatch(/^bytes 100-199\/\d+$/);
    expect(part.wire).toHaveLength(100);
  });

  it.each<[string, Fault, 'whole' | 'cut']>([
    ['no content length', { noContentLength: true }, 'whole'],
    ['small chunks', { chunkBytes: 200, chunkDelayMs: 1 }, 'whole'],
    ['a JSON reply put in place', { json: Array.from({ length: 50 }, (_, i) => ({ id: i })) }, 'whole'],
    ['a truncated body', { body: 'truncated' }, 'cut'],
    ['a drop mid-body', { drop: 'mid-body' }, 'cut'],
  ])('%s acts on the compressed bytes', async (_name, fault, outcome) => {
    site.faults.add({ path: '/mp3api.php', fault });
    const reply = rawGet(site.url + LISTING, { 'accept-encoding': 'gzip' });
    if (outcome === 'cut') return expect(reply).rejects.toThrow();
    const { headers, wire, decoded } = await reply;
    expect(headers['content-encoding']).toBe('gzip');
    if (fault.noContentLength) expect(headers['content-length']).toBeUndefined();
    else expect(Number(headers['content-length'])).toBe(wire.length);
    expect(Array.isArray(JSON.parse(decoded().toString()))).toBe(true);
  });
});
