// Browser tests: Debian's Chromium at a phone viewport against the built app on the stand-in site.

import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromiumPath';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  // Journeys wait on real audio, timers and a service worker; one retry keeps a loaded machine from
  // failing a run, and the list reporter names every test that needed it as flaky.
  retries: 1,
  timeout: 90_000,
  // The fault matrix's table follows the list of tests, when the run had any of its rows.
  reporter: [['list'], ['./e2e/faultMatrixReporter.ts']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
