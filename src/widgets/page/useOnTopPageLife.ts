// The life of a pushed page as the listener sees it: it ends when the page leaves the screen, covered or popped.

import { useEffect, useMemo } from 'react';
import { useLayerState } from './layerState';
import type { PageLife } from './pageLife';

class OnTopLife implements PageLife {
  private controller = new AbortController();

  get shown(): boolean {
    return !this.controller.signal.aborted;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  enter(): void {
    if (this.controller.signal.aborted) this.controller = new AbortController();
  }

  leave(): void {
    this.controller.abort();
  }
}

/**
 * The player's sheets and messages belong to the screen in sight: a page pushed over it ends the
 * life as surely as back does, and its return starts a new one.
 */
export function useOnTopPageLife(): PageLife {
  const { top, popped } = useLayerState();
  const life = useMemo(() => new OnTopLife(), []);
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
