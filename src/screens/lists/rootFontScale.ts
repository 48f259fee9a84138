// The root font size against the 16 px at which fixed row heights are given: the reader's text size
// in the browser makes each row taller by the same share as its text, set in rem.

import { useSyncExternalStore } from 'react';

/** The root font size that the heights given in px are meant for. */
export const BASE_ROOT_PX = 16;

let scale = 1;
let known = false;
const listeners = new Set<() => void>();
let watch: { probe: HTMLElement; observer: ResizeObserver } | null = null;

function readScale(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BASE_ROOT_PX : 1;
}

function current(): number {
  if (!known && typeof document !== 'undefined') {
    scale = readScale();
    known = true;
  }
  return scale;
}

function note(next: number) {
  if (next === scale) return;
  scale = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watch && typeof ResizeObserver !== 'undefined') {
    // A box one rem wide changes size when, and only when, the root font size does: no reading of
    // styles in between.
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;top:0;left:0;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
    document.body.append(probe);
    const observer = new ResizeObserver(() => note(readScale()));
    observer.observe(probe);
    watch = { probe, observer };
    // A change while nobody listened.
    if (known) note(readScale());
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !watch) return;
    watch.observer.disconnect();
    watch.probe.remove();
    watch = null;
  };
}

/** The root font size over 16 px, read once and again whenever it changes. */
export function useRootFontScale(): number {
  return useSyncExternalStore(subscribe, current, () => 1);
}
