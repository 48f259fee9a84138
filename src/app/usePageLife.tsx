// Tells a page's asynchronous work whether the page is still shown, so late replies and snacks are dropped.

import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { createContext, Fragment, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

export interface PageLife {
  /** False once the page has left the screen. */
  readonly shown: boolean;
  /** Aborted when the page leaves the screen: hand it to requests and timers. */
  readonly signal: AbortSignal;
}

class PageLifeState implements PageLife {
  private _controller = new AbortController();
  /** The router's history position of the page while it is shown. */
  at: number | undefined;

  get shown(): boolean {
    return !this._controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  /** Answers true when the page comes back after it had left. */
  enter(): boolean {
    this.at = historyIndex();
    if (!this._controller.signal.aborted) return false;
    this._controller = new AbortController();
    return true;
  }

  leave(): void {
    this._controller.abort();
  }
}

/** The router's position in the session history, where it keeps one. */
export function historyIndex(): number | undefined {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

/**
 * One life per page; read `shown` after every await. The router keeps a page it went back from
 * mounted (for the browser's forward button), so the life ends when the page is popped, not only
 * when it unmounts; a page merely covered by another one pushed above it stays alive. `comeback`
 * counts the returns of a popped page, which then starts afresh like a newly opened one.
 */
export function usePageLife(): PageLife & { readonly comeback: number } {
  const life = useMemo(() => new PageLifeState(), []);
  const [comeback, setComeback] = useState(0);
  useEffect(() => {
    life.enter();
    return () => life.leave();
  }, [life]);
  useIonViewDidLeave(() => {
    const now = historyIndex();
    if (now === undefined || life.at === undefined || now < life.at) life.leave();
  }, [life]);
  useIonViewWillEnter(() => {
    if (life.enter()) setComeback((n) => n + 1);
  }, [life]);
  return useMemo(
    () => ({
      get shown() {
        return life.shown;
      },
      get signal() {
        return life.signal;
      },
      comeback,
    }),
    [life, comeback],
  );
}

const PageContext = createContext<PageLife>({ shown: true, signal: new AbortController().signal });

/** Gives the views inside a page (rows, sheets they open) the page's life; a popped page that returns is drawn anew. */
export function PageScope({ children }: { children: ReactNode }) {
  const life = usePageLife();
  return (
    <PageContext.Provider value={life}>
      <Fragment key={life.comeback}>{children}</Fragment>
    </PageContext.Provider>
  );
}

/** The life of the page this view is drawn in. */
export function usePage(): PageLife {
  return useContext(PageContext);
}
