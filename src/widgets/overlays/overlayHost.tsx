// The one place sheets and dialogs are drawn (the message bar is Ionic's own), so handlers can open them imperatively.

import { type ReactNode, useSyncExternalStore } from 'react';
import { FailureBoundary } from '../failure/FailureBoundary';
import { mayOpenOverlay } from '../page/tapGuard';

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
 * once its closing animation has ended (Ionic's `onDidDismiss`); the node goes on the next task.
 * Returns the same `remove`. An opening by the second tap of a double tap is refused.
 */
export function openOverlay(render: (remove: () => void) => ReactNode): () => void {
  // The second tap of a double tap opens nothing: nothing is drawn, so nothing answers either.
  if (!mayOpenOverlay()) return () => {};
  const id = nextId++;
  const remove = () => {
    // Called from Ionic's didDismiss, just before Ionic takes the element out of the document; it
    // puts it back where React left it a few microtasks later. React must not remove it in between,
    // or its removal fails and takes the whole view down.
    setTimeout(() => {
      if (entries.some((e) => e.id === id)) publish(entries.filter((e) => e.id !== id));
    }, 0);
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

/** A sheet or dialog that fails while drawing goes away on its own; the page under it stays. */
function OverlaySlot({ children }: { children: ReactNode }) {
  return <FailureBoundary fallback={() => null}>{children}</FailureBoundary>;
}
