// Redraws during playback: which views React redraws while only the position moves.
//
// Counts come from the hook React offers developer tools, which sees every commit of the production
// renderer; the build is made without minifying so components keep their names.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { startSite } from '../site/server';
import { ensureBuild, openShell, PHONE, WATCH_MEDIA } from './benchKit';

const SECONDS = 10;
/** Views that follow the position: the only ones allowed to redraw while a track plays on. */
const POSITION_VIEWS = ['SeekBar', 'ProgressLine'];
/** Views a listener would notice redrawing: the page, a row, the mini player's row. */
const WATCHED = [
  'HomePage',
  'PlayerScreen',
  'TrackTile',
  'TrackCard',
  'MiniPlayer',
  'MiniPlayPause',
  'HomeScreen',
];

/** Installs a stand-in for developer tools that counts, per component name, the renders of each commit. */
const COUNT_RENDERS = `(() => {
  const counts = new Map();
  const current = new WeakSet();
  window.__renders = counts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      // A fiber object still current from the last commit was not visited by this one, nor was
      // anything below it (React copies the whole path down to every view it redraws).
      const visit = (fiber) => {
        for (let f = fiber; f; f = f.sibling) {
          if (current.has(f)) continue;
          current.add(f);
          if (f.alternate) current.delete(f.alternate);
          const type = f.type && (f.type.type || f.type.render || f.type);
          const name = typeof type === 'function' ? type.displayName || type.name : null;
          // PerformedWork (1): the component ran in this commit, rather than being kept as it was.
          if (name && f.alternate && (f.flags & 1) === 1) counts.set(name, (counts.get(name) || 0) + 1);
          if (f.child) visit(f.child);
        }
      };
      visit(root.current.child);
    },
  };
})();`;

const outDir = mkdtempSync(join(tmpdir(), 'sadoq-redraws-'));
const site = await startSite({ port: 0, distDir: ensureBuild({ outDir, minify: false }) });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript(COUNT_RENDERS);
  await context.addInitScript(WATCH_MEDIA);
  const page = await context.newPage();
  await openShell(page, site.url);

  const measure = async (label: string) => {
    await page.evaluate(() => (window as unknown as { __renders: Map<string, number> }).__renders.clear());
    await page.waitForTimeout(SECONDS * 1000);
    const counts = new Map<string, number>(
      await page.evaluate(() => [...(window as unknown as { __renders: Map<string, number> }).__renders]),
    );
    const rest = [...counts].filter(([n]) => WATCHED.includes(n)).reduce((sum, [, c]) => sum + c, 0);
    console.log(`\n${label}, ${SECONDS} s of playback:`);
    for (const name of [...POSITION_VIEWS, ...WATCHED])
      console.log(`  ${name.padEnd(14)} ${counts.get(name) ?? 0}`);
    const others = [...counts].filter(([n]) => !POSITION_VIEWS.includes(n) && !WATCHED.includes(n));
    if (others.length) console.log(`  others: ${others.map(([n, c]) => `${n} ${c}`).join(', ')}`);
    console.log(`  goal: page, rows and mini player 0 -> ${rest === 0 ? 'met' : `missed (${rest})`}`);
  };

  // A long tone (36 to 48 s), so one track plays through both measurements.
  const long = page
    .getByTestId('track-row')
    .filter({ hasText: /•\s+0:(3[6-9]|4\d)/ })
    .first();
  await long.getByRole('button').first().click();
  await page.waitForFunction(() =>
    [...(window as unknown as { __mediaSeen: Set<HTMLMediaElement> }).__mediaSeen].some(
      (m) => !m.paused && m.currentTime > 0.2,
    ),
  );
  await measure('Shell with the mini player');

  await page.getByRole('button', { name: 'Pleyerni ochish' }).click();
  await page.locator('.player-body').first().waitFor();
  await page.waitForTimeout(1000);
  await measure('Player screen open');
} finally {
  await browser.close();
  await site.close();
  rmSync(outDir, { recursive: true, force: true });
}
