// Playwright fixture: a fresh stand-in site serving the built app, one per test.

import { resolve } from 'node:path';
import { test as base } from '@playwright/test';
import { type Site, startSite } from '../site/server';

export const test = base.extend<{ site: Site }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  site: async ({}, use) => {
    const site = await startSite({ port: 0, distDir: resolve(import.meta.dirname, '../dist') });
    await use(site);
    await site.close();
  },
});

export { expect } from '@playwright/test';
