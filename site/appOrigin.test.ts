// The stand-in site with the app on an origin of its own: which origin answers what, and the headers each reply carries across origins.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FRAME_SCRIPT_FILE } from '../src/screens/web/framedPage';
import { PERMISSIONS_POLICY } from './securityHeaders';
import { type Site, startSite } from './server';

const SHELL = '<!doctype html><title>shell</title>';
let dist: string;
let site: Site;
let appOrigin: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-apart-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), SHELL);
  writeFileSync(join(dist, 'assets/index-1a2b3c4d.js'), 'console.log(1)');
  writeFileSync(join(dist, FRAME_SCRIPT_FILE), '(function () {})();');
  // The build names both origins, so both ports are known before the site starts.
  const probe = await startSite({ port: 0, app: { host: '127.0.0.3' } });
  // The second start must reuse these ports, because the content policy and the cross-origin
  // headers contain them: asking for port 0 again could give numbers the build settings do not
  // name.
  const [sitePort, appPort] = [probe.port, Number(new URL(probe.appUrl).port)];
  await probe.close();
  appOrigin = `http://127.0.0.3:${appPort}`;
  site = await startSite({
    port: sitePort,
    distDir: dist,
    build: { siteUrl: `http://127.0.0.1:${sitePort}`, appOrigin },
    app: { host: '127.0.0.3', port: appPort },
  });
});
afterAll(async () => {
  // The site closes first because it serves from the directory removed next.
  await site.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * The headers member comes after the spread, so headers given in init are replaced, not merged.
 * Node's fetch does not enforce cross-origin rules, so the tests compare the reply headers
 * themselves.
 */
const get = (url: string, init?: RequestInit) => fetch(url, { ...init, headers: { origin: appOrigin } });

describe('the app on an origin of its own', () => {
  it('is served there alone, with the page headers on every reply, a 404 among them', async () => {
    expect(site.appUrl).toBe(appOrigin);
    for (const [path, status, shell] of [
      ['/', 200, true],
      ['/library/favorites', 200, true],
      ['/assets/index-1a2b3c4d.js', 200, false],
      ['/mp3api.php?action=new&page=1', 404, false],
      ['/news/', 404, false],
      ['/missing.js', 404, false],
    ] as const) {
      const reply = await get(site.appUrl + path);
      // Comparing the path along with the results makes a failure name its row. The last flag
      // tells the shell from other replies: /library/favorites must give the shell, while
      // /missing.js must not fall back to it.
      expect([path, reply.status, (await reply.text()) === SHELL]).toEqual([path, status, shell]);
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('cross-origin-opener-policy')).toBe('same-origin-allow-popups');
      expect(reply.headers.get('permissions-policy')).toBe(PERMISSIONS_POLICY);
      // Nothing of the app's is for another origin to read.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    }
    const shellPolicy = (await get(site.appUrl)).headers.get('content-security-policy') ?? '';
    // With the app apart from the site, 'self' no longer covers the site's data, so the policy
    // must name the site's origin for requests and for frames.
    expect(shellPolicy).toContain(`connect-src 'self' ${site.url}`);
    expect(shellPolicy).toContain(`frame-src ${site.url}`);
  });

  it('the site answers as the site alone, readable by the app’s origin only where the app reads data', async () => {
    // Registering needs a POST, so it is sent once here and its reply is reused in the loop, where
    // the other rows are plain GETs.
    const signUp = await get(`${site.url}/mp3social.php?action=register`, {
      method: 'POST',
      body: new URLSearchParams({ username: 'apart', password: 'parol-123456', name: 'Apart' }),
    });
    for (const [path, status] of [
      ['/mp3api.php?action=new&page=1', 200],
      ['/mp3social.php?action=register', 200],
      ['/app/version.json', 200],
      ['/media/tone-3s.mp3', 200],
      ['/covers/track/1.png', 200],
      [`/${FRAME_SCRIPT_FILE}`, 200],
      ['/news/', 200],
      // The app's own files and routes are not the site's.
      ['/', 404],
      ['/library/favorites', 404],
      ['/assets/index-1a2b3c4d.js', 404],
    ] as const) {
      const reply = path.startsWith('/mp3social') ? signUp : await get(site.url + path);
      expect([path, reply.status]).toEqual([path, status]);
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('access-control-allow-origin')).toBe(appOrigin);
    }
    // Only the app may frame the section pages.
    expect((await get(`${site.url}/news/`)).headers.get('content-security-policy')).toBe(
      `frame-ancestors ${appOrigin}`,
    );
  });

  it('answers a preflight for the app’s origin, should a client ask one', async () => {
    const reply = await fetch(`${site.url}/mp3api.php`, {
      method: 'OPTIONS',
      headers: { origin: appOrigin, 'access-control-request-method': 'GET' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(reply.headers.get('access-control-allow-methods')).toContain('GET');
  });
});
