// The one place overlays (sheets, dialogs, snacks) are drawn, so handlers can open them imperatively.

import { type ReactNode, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';

type Entry = { readonly id: number; readonly node: ReactNode };

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]) {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Draws `render(remove)` inside the app's providers until `remove` is called; the overlay calls it
 * once its closing animation has ended (Ionic's `onDidDismiss`). Returns the same `remove`.
 */
export function openOverlay(render: (remove: () => void) => ReactNode): () => void {
  const id = nextId++;
  const remove = () => {
    if (!entries.some((e) => e.id === id)) return;
    // Ionic detaches an overlay's element right after its didDismiss handlers return; React must
    // take the element out before that, or its own removal later throws and tears down the app.
    flushSync(() => publish(entries.filter((e) => e.id !== id)));
  };
  publish([...entries, { id, node: render(remove) }]);
  return remove;
}

/** How many overlays are drawn now (for tests and the back handling). */
export function openOverlayCount(): number {
  return entries.length;
}

/** Mounted once inside the root view's theme, language and service scopes. */
export function OverlayHost() {
  const shown = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => entries,
  );
  return (
    <>
      {shown.map((e) => (
        <OverlaySlot key={e.id}>{e.node}</OverlaySlot>
      ))}
    </>
  );
}

function OverlaySlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
