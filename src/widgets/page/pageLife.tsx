// Tells a page's asynchronous work whether the page is still shown, so late replies and snacks are dropped.

import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';
import { LayerPoppedContext } from './layerState';

export interface PageLife {
  /** False once the page has left the screen. */
  readonly shown: boolean;
  /** Aborted when the page leaves the screen: hand it to requests and timers. */
  readonly signal: AbortSignal;
}

class MountedLife implements PageLife {
  private controller = new AbortController();
  private joined: AbortSignal | undefined;

  constructor(private readonly popped: AbortSignal) {}

  get shown(): boolean {
    return !this.signal.aborted;
  }

  get signal(): AbortSignal {
    this.joined ??= AbortSignal.any([this.popped, this.controller.signal]);
    return this.joined;
  }

  /** A development double mount unmounts once before the real mount: the life starts again then. */
  mount(): void {
    if (!this.controller.signal.aborted) return;
    this.controller = new AbortController();
    this.joined = undefined;
  }

  unmount(): void {
    this.controller.abort();
  }
}

/**
 * One life per page; read `shown` after every await. The life ends when the page is popped (back,
 * or an address that leaves it) or unmounts; a page merely covered by another one pushed above it
 * stays alive. A popped page is never shown again: opening its address again renders a new one.
 */
export function useOwnPageLife(): PageLife {
  const popped = useContext(LayerPoppedContext);
  const life = useMemo(() => new MountedLife(popped), [popped]);
  useEffect(() => {
    life.mount();
    return () => life.unmount();
  }, [life]);
  return life;
}

const PageContext = createContext<PageLife>({ shown: true, signal: new AbortController().signal });

/** Gives the views inside a page (rows, sheets they open) the page's life. */
export function PageScope({ children }: { children: ReactNode }) {
  const life = useOwnPageLife();
  return <PageContext.Provider value={life}>{children}</PageContext.Provider>;
}

/** The life of the page this view is rendered in. */
export function useEnclosingPageLife(): PageLife {
  return useContext(PageContext);
}
