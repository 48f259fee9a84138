// Playwright fixture: a fresh stand-in site serving the built app, one per test; `onDistCopy` serves a scratch copy a test may change.

import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test as base } from '@playwright/test';
import { type Site, startSite } from '../site/server';

const DIST = resolve(import.meta.dirname, '../dist');

export const test = base.extend<{ site: Site; distDir: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  distDir: async ({}, use) => use(DIST),
  site: async ({ distDir }, use) => {
    const site = await startSite({ port: 0, distDir });
    await use(site);
    await site.close();
  },
});

/** The same fixtures over a copy of the build, so a test can write a new build into it while the site runs. */
export const onDistCopy = test.extend<{ distDir: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  distDir: async ({}, use) => {
    const copy = mkdtempSync(join(tmpdir(), 'dist-copy-'));
    cpSync(DIST, copy, { recursive: true });
    await use(copy);
    rmSync(copy, { recursive: true, force: true });
  },
});

export { expect } from '@playwright/test';
