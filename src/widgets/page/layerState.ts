// What the page stack tells the page rendered in one of its layers: whether it was popped, whether it is on top.

import { createContext, useContext } from 'react';

export interface LayerState {
  /** Aborted once the layer is popped (its exit may still be playing). */
  readonly popped: AbortSignal;
  /** True while no other page lies over this one (a page on its way in counts as over it). */
  readonly top: boolean;
}

/** Outside a stack (tests, a view rendered on its own) a page is on top and never popped. */
const NEVER_POPPED = new AbortController().signal;

// Two contexts: `top` flips on every push and back, and only what reads it should re-render with it.
export const LayerPoppedContext = createContext<AbortSignal>(NEVER_POPPED);
export const LayerTopContext = createContext<boolean>(true);

export function useLayerState(): LayerState {
  return { popped: useContext(LayerPoppedContext), top: useContext(LayerTopContext) };
}
