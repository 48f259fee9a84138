// The built app at the site's origin as a host serves it: the right copy, type and cache rule per file, 304s, and the shell for app routes only.

import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawGet } from './rawRequest';
import { type Site, startSite } from './server';
import { IMMUTABLE } from './staticApp';

const SHELL = `<!doctype html><title>shell</title>${'<meta name="x">'.repeat(40)}`;
let dist: string;
let site: Site;

/** Writes a file of the build, with the Brotli and gzip copies the build writes beside it when asked. */
function write(file: string, content: string | Buffer, copies: boolean) {
  const path = join(dist, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  if (!copies) return;
  writeFileSync(`${path}.br`, brotliCompressSync(content));
  writeFileSync(`${path}.gz`, gzipSync(content));
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  write('index.html', SHELL, true);
  write('assets/index-1a2b3c4d.js', 'console.log("entry");'.repeat(50), true);
  write('assets/index-1a2b3c4d.css', 'body{margin:0}'.repeat(50), true);
  write('workbox-5e6f7a8b.js', 'self.workbox=1;'.repeat(50), true);
  write('sw.js', 'importScripts("./workbox-5e6f7a8b.js");'.repeat(20), true);
  write('manifest.webmanifest', JSON.stringify({ name: 'Sadoq', icons: [] }).repeat(20), true);
  write('registerSW.js', 'navigator.serviceWorker.register("/sw.js")', false);
  write('icon-192.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]), false);
  site = await startSite({ port: 0, distDir: dist });
});
afterAll(async () => {
  await site.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Kind {
  kind: string;
  path: string;
  /** The file that answers the path. */
  file: string;
  type: string;
  cache: string;
  /** Whether the build wrote Brotli and gzip copies of it. */
  copies: boolean;
}
const kind = (
  kind: string,
  path: string,
  file: string,
  type: string,
  cache: string,
  copies = true,
): Kind => ({
  kind,
  path,
  file,
  type,
  cache,
  copies,
});
const KINDS = [
  kind(
    'hashed script',
    '/assets/index-1a2b3c4d.js',
    'assets/index-1a2b3c4d.js',
    'text/javascript',
    IMMUTABLE,
  ),
  kind('hashed style', '/assets/index-1a2b3c4d.css', 'assets/index-1a2b3c4d.css', 'text/css', IMMUTABLE),
  kind('Workbox runtime', '/workbox-5e6f7a8b.js', 'workbox-5e6f7a8b.js', 'text/javascript', IMMUTABLE),
  kind('shell', '/', 'index.html', 'text/html', 'no-cache'),
  kind('shell of an app route', '/library/favorites', 'index.html', 'text/html', 'no-cache'),
  kind('service worker', '/sw.js', 'sw.js', 'text/javascript', 'no-cache'),
  kind('its registration', '/registerSW.js', 'registerSW.js', 'text/javascript', 'no-cache', false),
  kind('manifest', '/manifest.webmanifest', 'manifest.webmanifest', 'application/manifest+json', 'no-cache'),
  kind('icon', '/icon-192.png', 'icon-192.png', 'image/png', 'no-cache', false),
];
// [Accept-Encoding, encoding of a file with copies]
const ACCEPTS: [string, 'br' | 'gzip' | undefined][] = [
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
];

describe('static serving', () => {
  it.each(
    KINDS.flatMap((k) =>
      ACCEPTS.map(([accept, encoding]) => ({ ...k, accept, encoding: k.copies ? encoding : undefined })),
    ),
  )('$kind for "$accept": $encoding', async ({ path, file, type, cache, accept, encoding }) => {
    const reply = await rawGet(site.url + path, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The copy written by the build goes out as it is, with its own length.
    const served = encoding === 'br' ? `${file}.br` : encoding === 'gzip' ? `${file}.gz` : file;
    expect(Number(reply.headers['content-length'])).toBe(statSync(join(dist, served)).size);
    expect(reply.decoded()).toEqual(Buffer.from(await (await fetch(`${site.url}/${file}`)).arrayBuffer()));
  });

  it.each(KINDS)('$kind: 304 for its own ETag only', async ({ path, cache, copies }) => {
    const first = await rawGet(site.url + path, { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await rawGet(site.url + path, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.wire).toHaveLength(0);
    expect(again.headers['cache-control']).toBe(cache);
    expect(again.headers.vary).toBe('Accept-Encoding');
    // Each copy is a representation of its own: the Brotli copy's ETag does not stand for the plain file.
    const plain = await rawGet(site.url + path, { 'accept-encoding': 'identity', 'if-none-match': etag });
    expect(plain.status).toBe(copies ? 200 : 304);
  });

  it('serves a file written after the site started, as a host serves a new upload', async () => {
    write('assets/later-9c8d7e6f.js', 'console.log("new build");'.repeat(30), true);
    const reply = await rawGet(`${site.url}/assets/later-9c8d7e6f.js`, { 'accept-encoding': 'br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.decoded().toString()).toContain('new build');
  });

  it('lets a fault act on an app file as on any reply', async () => {
    site.faults.add({ path: '/sw.js', fault: { status: 503, times: 1 } });
    expect((await fetch(`${site.url}/sw.js`)).status).toBe(503);
    site.faults.add({ path: '/assets/*', fault: { drop: 'mid-body', times: 1 } });
    await expect(rawGet(`${site.url}/assets/index-1a2b3c4d.js`)).rejects.toThrow();
    expect((await rawGet(`${site.url}/assets/index-1a2b3c4d.js`)).status).toBe(200);
  });
});

describe('app-route fallback', () => {
  it.each([
    ['/', 200, true],
    ['/library/favorites', 200, true],
    ['/assets/index-1a2b3c4d.js', 200, false],
    ['/missing.js', 404, false],
    ['/assets/', 200, true],
    ['/..%2f..%2fetc%2fpasswd', 404, false],
    ['/%E0%A4%A', 404, false],
    ['/covers/track/%E0%A4%A.svg', 404, false],
    ['/news/', 200, false],
    ['/reels', 404, false],
    ['/stol-zakazov/1838-stolzakazov.html', 200, false],
    ['/news/missing', 404, false],
    ['/media/nothing.mp3', 404, false],
    ['/media/large/0mb.mp3', 404, false],
    ['/mp3/51000.html', 404, false],
    ['/mp3api.php?action=nothing', 400, false],
    ['/mp3social.php', 405, false],
    ['/app/nothing.json', 404, false],
    ['/social/avatars/nobody', 404, false],
  ])('%s answers %i, shell: %s', async (path, status, shell) => {
    const reply = await fetch(site.url + path);
    expect(reply.status).toBe(status);
    expect((await reply.text()) === SHELL).toBe(shell);
    // Every reply, a 404 and the site's own among them: none is read as another kind than it says.
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
