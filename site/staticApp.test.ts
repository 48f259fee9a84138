// The built app at the site's origin: app routes get the shell, the site's own paths never do.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Site, startSite } from './server';

const SHELL = '<!doctype html><title>shell</title>';
let dist: string;
let site: Site;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), SHELL);
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  site = await startSite({ port: 0, distDir: dist });
});
afterAll(async () => {
  await site.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('app serving', () => {
  it.each([
    ['/', 200, true],
    ['/library/favorites', 200, true],
    ['/app.js', 200, false],
    ['/missing.js', 404, false],
    ['/..%2f..%2fetc%2fpasswd', 404, false],
    ['/%E0%A4%A', 404, false],
    ['/covers/track/%E0%A4%A.svg', 404, false],
    ['/news/', 404, false],
    ['/stol-zakazov/1838-stolzakazov.html', 404, false],
    ['/media/nothing.mp3', 404, false],
    ['/mp3api.php?action=nothing', 400, false],
  ])('%s answers %i, shell: %s', async (path, status, shell) => {
    const reply = await fetch(site.url + path);
    expect(reply.status).toBe(status);
    expect((await reply.text()) === SHELL).toBe(shell);
  });
});
