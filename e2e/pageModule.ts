// Bundles a source module for a browser test, so a test can drive real adapters inside a page.

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Returns a script that puts `entry`'s exports on `window[globalName]`. Load it into a page of the
 * stand-in site (`/__harness`) with `addScript`, then use it in `page.evaluate`.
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
    // The name stays the page's however the script is run (a strict script keeps its own names).
    footer: { js: `globalThis.${globalName} = ${globalName};` },
  });
  return result.outputFiles[0].text;
}

/**
 * Runs a script's text in the page's own world; what it puts on `window` stays there. It comes
 * from the test's tooling, as a developer's console would run it, so the page's security policy
 * (which refuses inline scripts) neither blocks nor reports it.
 */
export async function addScript(page: Page, content: string): Promise<void> {
  // As an expression; `void 0` keeps the script's last value from being sent back.
  await page.evaluate(`${content}\n;void 0`);
}

/** Loads the automated accessibility check into the page, as `window.axe`. */
export async function loadAxe(page: Page): Promise<void> {
  await addScript(page, await readFile(AXE_PATH, 'utf8'));
}

/** Opens the stand-in site's empty page and loads the given bundled scripts into it, in order. */
export async function openHarness(page: Page, siteUrl: string, ...scripts: string[]): Promise<void> {
  await page.goto(`${siteUrl}/__harness`);
  for (const content of scripts) await addScript(page, content);
}
