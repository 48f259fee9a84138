// SocialApi.call against a loopback server: how replies of every kind map to results and codes.

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { multipartBoundary, parseMultipart } from '../../site/social/multipart';
import { SocialApi } from './SocialApi';
import { SocialError } from './SocialError';
import { type LoopbackHandler, reply, startLoopback } from './testing/startLoopback';

const server = await startLoopback();
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

const api = (options = {}) =>
  new SocialApi(server.url, { timeoutMs: 300, uploadHeadersTimeoutMs: 300, ...options });
const file = (bytes: number[], path = '/storage/pics/me.jpg') => ({
  path,
  read: async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
});

async function outcome(promise: Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await promise };
  } catch (error) {
    return error instanceof SocialError ? { code: error.code } : { thrown: String(error) };
  }
}

/** Headers at once, then the body after `ms`. */
const slowBody =
  (ms: number): LoopbackHandler =>
  async (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"ok":');
    await new Promise((r) => setTimeout(r, ms));
    res.end('1}');
  };

/** Nothing at all until `ms` has passed. */
const slowHeaders =
  (ms: number): LoopbackHandler =>
  async (_req, res) => {
    await new Promise((r) => setTimeout(r, ms));
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"ok":1}');
  };

describe('SocialApi.call', () => {
  it.each<[string, LoopbackHandler, unknown]>([
    ['200 without error', reply(200, '{"ok":true}'), { ok: { ok: true } }],
    ['200 with error null', reply(200, '{"error":null,"x":1}'), { ok: { error: null, x: 1 } }],
    ['200 with an error code', reply(200, '{"error":"banned"}'), { code: 'banned' }],
    ['200 with a numeric error', reply(200, '{"error":7}'), { code: '7' }],
    ['401 with an error code', reply(401, '{"error":"bad_credentials"}'), { code: 'bad_credentials' }],
    ['500 without error', reply(500, '{"ok":true}'), { code: 'server' }],
    ['500 with error null', reply(500, '{"error":null}'), { code: 'server' }],
    ['200 HTML page', reply(200, '<html><body>Oops</body></html>', 'text/html'), { code: 'server' }],
    ['502 HTML page', reply(502, '<html><body>Bad gateway</body></html>', 'text/html'), { code: 'server' }],
    ['200 JSON array', reply(200, '[1,2]'), { code: 'server' }],
    [
      '200 malformed UTF-8',
      reply(200, new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d])),
      { code: 'server' },
    ],
    ['connection cut before headers', (_q, res) => void res.destroy(), { code: 'network' }],
    ['headers only, then silence past the limit', slowBody(1_000), { code: 'network' }],
  ])('%s', async (_name, handler, expected) => {
    server.handle(handler);
    expect(await outcome(api().call('me', { token: 't' }))).toEqual(expected);
  });

  it('fails with "network" when no server listens', async () => {
    const closed = await startLoopback();
    await closed.close();
    expect(await outcome(new SocialApi(closed.url).call('me', { token: 't' }))).toEqual({ code: 'network' });
  });

  it('posts the fields form-encoded in their order under the action address', async () => {
    server.handle(reply(200, '{}'));
    const fields = new Map([
      ['username', 'ali vali'],
      ['password', 'p&ss=ü+%'],
      ['2', 'numeric key stays in place'],
    ]);
    await api().call('login', fields);
    const [req] = server.received;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/mp3social.php?action=login');
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded;\s*charset=utf-8$/i);
    expect(req.body.toString()).toBe(
      'username=ali+vali&password=p%26ss%3D%C3%BC%2B%25&2=numeric+key+stays+in+place',
    );
    expect(req.headers.cookie).toBeUndefined();
    expect(req.headers.authorization).toBeUndefined();
  });

  it('sends an upload as multipart: the fields in order, then the file part "avatar"', async () => {
    server.handle(reply(200, '{"user":{}}'));
    const bytes = [0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00];
    await api().call('avatar', { token: 'tok', extra: 'x y' }, { file: file(bytes) });
    const [req] = server.received;
    expect(req.url).toBe('/mp3social.php?action=avatar');
    const boundary = multipartBoundary(req.headers['content-type']);
    expect(boundary).toBeDefined();
    const parts = parseMultipart(req.body, boundary!);
    expect(parts?.map((p) => [p.name, p.filename, p.contentType, p.data.toString('latin1')])).toEqual([
      ['token', undefined, undefined, 'tok'],
      ['extra', undefined, undefined, 'x y'],
      ['avatar', 'me.jpg', 'application/octet-stream', Buffer.from(bytes).toString('latin1')],
    ]);
  });

  it('gives an upload its headers limit only: a slow body still succeeds, slow headers do not', async () => {
    server.handle(slowBody(500));
    expect(await outcome(api().call('avatar', { token: 't' }, { file: file([1]) }))).toEqual({
      ok: { ok: 1 },
    });
    server.handle(slowHeaders(800));
    expect(await outcome(api().call('avatar', { token: 't' }, { file: file([1]) }))).toEqual({
      code: 'network',
    });
  });

  it('fails with "network" when the file cannot be read, sending nothing', async () => {
    const unreadable = { path: 'gone.jpg', read: () => Promise.reject(new Error('file vanished')) };
    expect(await outcome(api().call('avatar', { token: 't' }, { file: unreadable }))).toEqual({
      code: 'network',
    });
    expect(server.received).toEqual([]);
  });

  it('keeps the token out of the error text', async () => {
    server.handle((_q, res) => void res.destroy());
    const error = await api()
      .call('me', { token: 'secret-token-123' })
      .catch((e: Error) => e);
    expect(String(error)).not.toContain('secret-token-123');
    expect(String((error as Error).stack)).not.toContain('secret-token-123');
  });
});
