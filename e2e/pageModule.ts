// Bundles a source module for a browser test, so a test can drive real adapters inside a page.

import type { Page } from '@playwright/test';
import { build } from 'esbuild';

/**
 * Returns a script that puts `entry`'s exports on `window[globalName]`. Load it into a page of the
 * stand-in site (`/__harness`) with `page.addScriptTag({ content })`, then use it in `page.evaluate`.
 */
export async function bundleForPage(entry: string, globalName: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Opens the stand-in site's empty page and loads the given bundled scripts into it, in order. */
export async function openHarness(page: Page, siteUrl: string, ...scripts: string[]): Promise<void> {
  await page.goto(`${siteUrl}/__harness`);
  for (const content of scripts) await page.addScriptTag({ content });
}
