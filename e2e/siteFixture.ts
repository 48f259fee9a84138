// Playwright fixture: a fresh stand-in site serving the built app, one per test, every page watched for breaches of its security policy; `onDistCopy` serves a scratch copy a test may change.

import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import type { BuildSettings } from '../site/securityHeaders';
import { type Site, type SiteOptions, startSite } from '../site/server';
import { watchPolicy } from './policyWatch';

const DIST = resolve(import.meta.dirname, '../dist');

export interface SiteFixtures {
  site: Site;
  distDir: string;
  /** The settings the served build was made with; the site's headers follow them. */
  build: BuildSettings;
  /** Where the site also answers as the origin of its section pages, if anywhere. */
  sections: SiteOptions['sections'];
  /**
   * Breaches of the security policy in any page of the test's context. The test fails on any left
   * when it ends; one a test expects, it takes out of the list.
   */
  policyBreaches: string[];
}

export const test = base.extend<SiteFixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  distDir: async ({}, use) => use(DIST),
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  build: async ({}, use) => use({}),
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  sections: async ({}, use) => use(undefined),
  site: async ({ distDir, build, sections }, use) => {
    const site = await startSite({ port: 0, distDir, build, sections });
    await use(site);
    await site.close();
  },
  policyBreaches: [
    async ({ context }, use) => {
      const breaches = await watchPolicy(context);
      await use(breaches);
      expect(breaches, 'no page may breach its security policy').toEqual([]);
    },
    { auto: true },
  ],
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

/** The second loopback name the section pages come from in the isolated setting. */
const SECTIONS_HOST = '127.0.0.2';

/** A port free on `host` now; the worker that asked keeps using it. */
function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The same fixtures over a build whose section pages come from another origin (the site answering
 * on a second loopback name as well): built once per worker, since the origin is a build setting.
 */
export const withIsolatedSections = test.extend<object, { isolatedBuild: { dir: string; origin: string } }>({
  isolatedBuild: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const origin = `http://${SECTIONS_HOST}:${await freePort(SECTIONS_HOST)}`;
      const dir = mkdtempSync(join(tmpdir(), 'dist-isolated-'));
      // Its own folder, so builds of other workers (or the main build) never meet it.
      execFileSync(
        'npx',
        ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
        {
          cwd: resolve(import.meta.dirname, '..'),
          env: { ...process.env, VITE_SECTIONS_ORIGIN: origin },
          stdio: 'pipe',
        },
      );
      await use({ dir, origin });
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  distDir: async ({ isolatedBuild }, use) => use(isolatedBuild.dir),
  build: async ({ isolatedBuild }, use) => use({ sectionsOrigin: isolatedBuild.origin }),
  sections: async ({ isolatedBuild }, use) =>
    use({ host: SECTIONS_HOST, port: Number(new URL(isolatedBuild.origin).port) }),
});

export { expect };
