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

/** The state the app navigated to the entry on top with, as the router holds it now (before it re-renders). */
export function historyStateNow(): unknown {
  return entry()?.usr ?? null;
}
