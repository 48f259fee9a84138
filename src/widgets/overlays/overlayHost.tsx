// The one place sheets and dialogs are drawn, so handlers can open them imperatively.

import { type ReactNode, Suspense, useEffect, useSyncExternalStore } from 'react';
import { FailureBoundary } from '../failure/FailureBoundary';
import { mayOpenOverlay, noteClosing } from '../page/tapGuardLater';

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
 * once its closing animation has ended; the node goes on the next task.
 * Returns the same `remove`. An opening by the second tap of a double tap is refused.
 */
export function openOverlay(render: (remove: () => void) => ReactNode): () => void {
  // The second tap of a double tap opens nothing: nothing is drawn, so nothing answers either.
  if (!mayOpenOverlay(entries.length > 0)) return () => {};
  const id = nextId++;
  // On the next task: the overlay calls it from its own closing, which it may still be finishing.
  const remove = () => {
    setTimeout(() => drop(id), 0);
  };
  publish([...entries, { id, node: render(remove) }]);
  return remove;
}

function drop(id: number): void {
  if (!entries.some((e) => e.id === id)) return;
  publish(entries.filter((e) => e.id !== id));
  noteClosing();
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
        <OverlaySlot key={e.id} id={e.id}>
          {e.node}
        </OverlaySlot>
      ))}
    </>
  );
}

/**
 * A sheet or dialog that fails while drawing goes away on its own; the page under it stays. One whose
 * code is still on its way already takes back: pressed meanwhile, back drops it instead of leaving the page.
 */
function OverlaySlot({ id, children }: { id: number; children: ReactNode }) {
  return (
    <FailureBoundary fallback={() => null}>
      <Suspense fallback={<BackDrops id={id} />}>{children}</Suspense>
    </FailureBoundary>
  );
}

function BackDrops({ id }: { id: number }) {
  useEffect(() => {
    // The history code comes with the first overlay's own; it is asked for here, off the start path.
    let release = () => {};
    let gone = false;
    void import('./overlayHistory').then(({ holdBack }) => {
      if (!gone) release = holdBack(() => drop(id));
    });
    return () => {
      gone = true;
      release();
    };
  }, [id]);
  return null;
}
