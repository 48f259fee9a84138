// How a tap on a tab moves through the browser's history, so that back behaves as on a phone's bottom bar.

import type { TabKey } from '../widgets/routes';

/**
 * The home tab is the first entry: leaving it for another tab adds one entry over it, moving between
 * the other tabs replaces that entry, and coming home goes back to it. Back on any other tab so
 * returns to the home tab, and only back on the home tab leaves the app.
 */
export type TabMove = 'push' | 'replace' | 'back';

export function tabMove(from: TabKey, to: TabKey, overHome: boolean): TabMove {
  if (to === 'home') return overHome ? 'back' : 'replace';
  if (from === 'home') return 'push';
  return 'replace';
}

/** The state a tab's entry carries when the home tab's entry lies beneath it. */
export const OVER_HOME = Object.freeze({ overHome: true });

export function isOverHome(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { overHome?: unknown }).overHome === true;
}
