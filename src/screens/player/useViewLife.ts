// The life of a pushed page as the listener sees it: it ends when the page leaves the screen, covered or popped.

import { useEffect, useMemo } from 'react';
import { usePageLayer } from '../../app/pageLayer';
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
 * The player's sheets and messages belong to the screen in sight: a page pushed over it ends the
 * life as surely as back does, and its return starts a new one.
 */
export function useViewLife(): PageLife {
  const { top, popped } = usePageLayer();
  const life = useMemo(() => new ViewLife(), []);
  useEffect(() => {
    if (!top || popped.aborted) {
      life.leave();
      return;
    }
    life.enter();
    const leave = () => life.leave();
    popped.addEventListener('abort', leave);
    return () => {
      popped.removeEventListener('abort', leave);
      life.leave();
    };
  }, [life, top, popped]);
  return life;
}
