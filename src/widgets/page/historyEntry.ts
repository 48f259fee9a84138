// What the router keeps in the browser's history entry, read in this one place: its layout is the router's own and unexported.

interface RouterEntry {
  /** The entry's position in the app's history, counted from the first entry the router made. */
  idx?: unknown;
  /** The state the app passed with the navigation. */
  usr?: unknown;
}

const entry = (): RouterEntry | null => window.history.state as RouterEntry | null;

/** The history position of the entry on top; 0 for an entry the router has not marked. */
export function historyIndex(): number {
  const idx = entry()?.idx;
  return typeof idx === 'number' ? idx : 0;
}

/** The parts of the browser's navigation interface read here; older browsers lack it. */
interface AppNavigation {
  readonly currentEntry: { readonly index: number; readonly key: string } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): unknown;
}

const navigationOf = (): AppNavigation | undefined =>
  (window as Window & { navigation?: AppNavigation }).navigation;

/**
 * Goes to the app's own entry before the one on top, however many entries a framed page has added
 * to the joint history after it: the browser's list of the app's entries knows none of the
 * frame's. False where the browser has no such list, or no entry is behind.
 */
export function backToEntryBehind(): boolean {
  const navigation = navigationOf();
  const current = navigation?.currentEntry;
  if (!navigation || !current || current.index < 1) return false;
  const behind = navigation.entries()[current.index - 1];
  if (!behind) return false;
  // Its promises settle with the traversal; popstate is how the router and the stack hear of it.
  const settled = navigation.traverseTo(behind.key) as { finished?: Promise<unknown> };
  settled.finished?.catch(() => {});
  (settled as { committed?: Promise<unknown> }).committed?.catch(() => {});
  return true;
}

/** The state the app navigated to the entry on top with, as the router holds it now (before it re-renders). */
export function historyStateNow(): unknown {
  return entry()?.usr ?? null;
}
