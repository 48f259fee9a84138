// The fault matrix on screen: each fault of the site at each place the app meets the network; what the listener sees, and that nothing is lost.

import type { Page } from '@playwright/test';
import { type Site, startSite } from '../site/server';
import { openApp } from './appPage';
import { type FaultName, QUICK_FAULTS, recordRow, runCells } from './faultCells';
import { readLibrary } from './listenerSteps';
import { begin, cellBegins, type PlaceRow } from './matrixJourney';
import { LISTING_ROWS } from './matrixListingRows';
import { SOCIAL_ROWS } from './matrixSocialRows';
import { TRACK_ROWS } from './matrixTrackRows';
import { watchPolicy } from './policyWatch';
import { expect, test as siteTest } from './siteFixture';

/** A tap that cannot land fails its cell instead of waiting out the whole test. */
const ACTION_MS = 10_000;

/**
 * A second browser and site beside the test's own: a row's time-out cell waits out a whole limit
 * there while its other faults run in the first.
 */
const test = siteTest.extend<{ second: { page: Page; site: Site } }>({
  second: async ({ browser, distDir, build, viewport }, use) => {
    const context = await browser.newContext({ viewport });
    context.setDefaultTimeout(ACTION_MS);
    const breaches = await watchPolicy(context);
    const site = await startSite({ port: 0, distDir, build });
    await use({ page: await context.newPage(), site });
    await context.close();
    await site.close();
    expect(breaches).toEqual([]);
  },
});
test.describe.configure({ timeout: 150_000 });
test.use({ actionTimeout: ACTION_MS });

// The chat room's rows wait on its 3-second polls and take longest: they start first, never last.
const ROWS: PlaceRow[] = [...SOCIAL_ROWS, ...LISTING_ROWS, ...TRACK_ROWS];

/** One journey through `faults` of a row: the library made, then each cell, each without an uncaught error. */
async function journey(page: Page, site: Site, row: PlaceRow, faults: readonly FaultName[]) {
  const j = await begin(page, site, row);
  return runCells(
    faults,
    async (fault, n) => {
      const seen = j.errors.length;
      await cellBegins(page);
      await row.cell(j, fault, n);
      expect(j.errors.slice(seen)).toEqual([]);
    },
    async () => {
      site.faults.clear();
      await openApp(page, site.url);
      await row.prepare?.(j);
      j.before = await readLibrary(page);
    },
  );
}

for (const row of ROWS) {
  test(`${row.place}: ${['time-out', ...QUICK_FAULTS].join(', ')}`, async ({
    page,
    site,
    second,
  }, testInfo) => {
    const runs = await Promise.allSettled([
      journey(page, site, row, QUICK_FAULTS),
      journey(second.page, second.site, row, ['time-out']),
    ]);
    const failed = runs.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
    await recordRow(
      testInfo,
      row.place,
      runs.flatMap((r) => (r.status === 'fulfilled' ? r.value : [])),
    );
  });
}
