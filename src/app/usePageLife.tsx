// Tells a page's asynchronous work whether the page is still shown, so late replies and snacks are dropped.

import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

export interface PageLife {
  /** False once the page has left the screen. */
  readonly shown: boolean;
  /** Aborted when the page leaves the screen: hand it to requests and timers. */
  readonly signal: AbortSignal;
}

class PageLifeState implements PageLife {
  private _controller = new AbortController();

  get shown(): boolean {
    return !this._controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  enter(): void {
    // A remount (React's development double mount, for one) brings the page back to life.
    if (this._controller.signal.aborted) this._controller = new AbortController();
  }

  leave(): void {
    this._controller.abort();
  }
}

/** One life per mounted page; read `shown` after every await. */
export function usePageLife(): PageLife {
  const life = useMemo(() => new PageLifeState(), []);
  useEffect(() => {
    life.enter();
    return () => life.leave();
  }, [life]);
  return life;
}

const PageContext = createContext<PageLife>({ shown: true, signal: new AbortController().signal });

/** Gives the views inside a page (rows, sheets they open) the page's life. */
export function PageScope({ children }: { children: ReactNode }) {
  const life = usePageLife();
  return <PageContext.Provider value={life}>{children}</PageContext.Provider>;
}

/** The life of the page this view is drawn in. */
export function usePage(): PageLife {
  return useContext(PageContext);
}
