// The accessibility check of what is on screen: axe's serious and critical findings, and buttons without a name.

import { expect, type Page } from '@playwright/test';
import { loadAxe } from './pageModule';

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    nodes: { target: unknown[]; failureSummary?: string }[];
  }[];
}

/**
 * Resolves once every transition (a page sliding in, a sheet rising) has finished. The mini player's
 * played line is an animation as long as the track, and the endless ones never finish: both are left out.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // Overlays animate inside their shadow trees, which the document's own list leaves out.
      const roots: (Document | ShadowRoot)[] = [document];
      for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      return roots
        .flatMap((root) => root.getAnimations())
        .every((a) => {
          const timing = a.effect?.getComputedTiming();
          return (
            a.playState !== 'running' || timing?.iterations === Infinity || Number(timing?.duration) > 5000
          );
        });
    },
    undefined,
    { timeout: 10_000 },
  );
  // Two frames more, for the styles an animation's end sets.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * The serious and critical findings of axe over the whole document, one line each, and every button a
 * screen reader reaches that has no name. Frames are left out: the web page's frame shows the site's
 * own page, not the app's.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  await settled(page);
  await loadAxe(page);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResult> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id}: ${v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`).join('; ')}`,
      );
  });
  // The role query sees into shadow trees and leaves out what is hidden from assistive technology.
  for (const button of await page.getByRole('button').all()) {
    const named = await expect(button)
      .toHaveAccessibleName(/\S/, { timeout: 500 })
      .then(() => true)
      .catch(() => false);
    if (!named)
      found.push(`button without a name: ${await button.evaluate((el) => el.outerHTML.slice(0, 200))}`);
  }
  return found;
}

/**
 * The browser's own default text size, the setting a reader changes, given before the app starts: the
 * root font size and every em of the media queries follow it.
 */
export async function defaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}
