// What the page stack tells the page drawn in one of its layers: whether it was popped, whether it is on top.

import { createContext, useContext } from 'react';

export interface PageLayer {
  /** Aborted once the layer is popped (its exit may still be playing). */
  readonly popped: AbortSignal;
  /** True while no other page lies over this one (a page on its way in counts as over it). */
  readonly top: boolean;
}

/** Outside a stack (tests, a view drawn on its own) a page is on top and never popped. */
const ALONE: PageLayer = { popped: new AbortController().signal, top: true };

export const PageLayerContext = createContext<PageLayer>(ALONE);

export function usePageLayer(): PageLayer {
  return useContext(PageLayerContext);
}
