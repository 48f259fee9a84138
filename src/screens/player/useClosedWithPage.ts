// Closes an overlay of a page when the page leaves the screen.

import { useEffect } from 'react';
import type { PageLife } from '../../app/usePageLife';

/** An overlay of the player screen must not outlive it on screen (the screen can leave by its address). */
export function useClosedWithPage(page: PageLife, close: () => void) {
  useEffect(() => {
    if (page.signal.aborted) close();
    page.signal.addEventListener('abort', close);
    return () => page.signal.removeEventListener('abort', close);
  }, [page, close]);
}
