// Playwright fixture: a fresh stand-in site serving the built app, one per test, every page watched for breaches of its security policy; `onDistCopy` serves a scratch copy a test may change.

import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { type BuildSettings, buildSettingsFrom } from '../site/securityHeaders';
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
  /** Where the app is served on an origin of its own, if anywhere. */
  app: SiteOptions['app'];
  /** The site's port: 0 for any, a fixed one where the build names the site's address. */
  sitePort: number;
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
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  app: async ({}, use) => use(undefined),
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  sitePort: async ({}, use) => use(0),
  site: async ({ distDir, build, sections, app, sitePort }, use) => {
    const site = await startSite({ port: sitePort, distDir, build, sections, app });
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
/** The site's own name, and the third one the app is served on when it has an origin of its own. */
const SITE_HOST = '127.0.0.1';
const APP_HOST = '127.0.0.3';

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
 * A build of the app with the given settings, in a folder of its own so builds of other workers (or
 * the main build) never meet it. The origins are build settings, so one is made per worker.
 */
function buildWith(env: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'dist-settings-'));
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: resolve(import.meta.dirname, '..'), env: { ...process.env, ...env }, stdio: 'pipe' },
  );
  return dir;
}

interface WorkerBuild {
  dir: string;
  settings: BuildSettings;
  sitePort: number;
}

const BUILD_TIMEOUT = { scope: 'worker', timeout: 180_000 } as const;

/**
 * The same fixtures over a build whose section pages come from another origin (the site answering
 * on a second loopback name as well). The site's port is fixed for the worker, as the build names
 * the app's origin (the site's) for the site's frame script.
 */
export const withIsolatedSections = test.extend<object, { isolatedBuild: WorkerBuild & { origin: string } }>({
  isolatedBuild: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const origin = `http://${SECTIONS_HOST}:${await freePort(SECTIONS_HOST)}`;
      const sitePort = await freePort(SITE_HOST);
      const env = { VITE_SECTIONS_ORIGIN: origin, VITE_APP_ORIGIN: `http://${SITE_HOST}:${sitePort}` };
      const dir = buildWith(env);
      await use({ dir, origin, sitePort, settings: buildSettingsFrom(env) });
      rmSync(dir, { recursive: true, force: true });
    },
    BUILD_TIMEOUT,
  ],
  distDir: async ({ isolatedBuild }, use) => use(isolatedBuild.dir),
  build: async ({ isolatedBuild }, use) => use(isolatedBuild.settings),
  sitePort: async ({ isolatedBuild }, use) => use(isolatedBuild.sitePort),
  sections: async ({ isolatedBuild }, use) =>
    use({ host: SECTIONS_HOST, port: Number(new URL(isolatedBuild.origin).port) }),
});

/**
 * The same fixtures with the app on an origin of its own (`site.appUrl`) talking to the site on
 * another (`site.url`) across origins, as the recommended deployment has it.
 */
export const withAppApart = test.extend<object, { apartBuild: WorkerBuild & { appPort: number } }>({
  apartBuild: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const sitePort = await freePort(SITE_HOST);
      const appPort = await freePort(APP_HOST);
      const env = {
        VITE_SITE_URL: `http://${SITE_HOST}:${sitePort}`,
        VITE_APP_ORIGIN: `http://${APP_HOST}:${appPort}`,
      };
      const dir = buildWith(env);
      await use({ dir, sitePort, appPort, settings: buildSettingsFrom(env) });
      rmSync(dir, { recursive: true, force: true });
    },
    BUILD_TIMEOUT,
  ],
  distDir: async ({ apartBuild }, use) => use(apartBuild.dir),
  build: async ({ apartBuild }, use) => use(apartBuild.settings),
  sitePort: async ({ apartBuild }, use) => use(apartBuild.sitePort),
  app: async ({ apartBuild }, use) => use({ host: APP_HOST, port: apartBuild.appPort }),
});

export { expect };
