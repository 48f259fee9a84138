// Browser tests: Debian's Chromium at a phone viewport against the built app on the stand-in site.

import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromiumPath';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  // No retries: a journey that passes only on its second try has found a fault, in the app or in
  // the test, and a phone is always a loaded machine.
  retries: 0,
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
