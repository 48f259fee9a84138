// The life of a pushed page as the listener sees it: it ends when the page leaves the screen, not when it unmounts.

import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import type { PageLife } from '../../app/usePageLife';

class ViewLife implements PageLife {
  private _controller = new AbortController();

  get shown(): boolean {
    return !this._controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  enter(): void {
    if (this._controller.signal.aborted) this._controller = new AbortController();
  }

  leave(): void {
    this._controller.abort();
  }
}

/**
 * The router keeps a page it went back from mounted (for the browser's forward button), so a
 * life bound to mounting would let its sheets and messages outlive the page on screen.
 */
export function useViewLife(): PageLife {
  const life = useMemo(() => new ViewLife(), []);
  useEffect(() => {
    life.enter();
    return () => life.leave();
  }, [life]);
  useIonViewWillEnter(() => life.enter(), [life]);
  useIonViewWillLeave(() => life.leave(), [life]);
  return life;
}
