// Closes an overlay of a page when the page leaves the screen.

import { useEffect } from 'react';
import type { PageLife } from '../page/pageLife';

/**
 * An overlay must not outlive its page on screen (a page can leave by its address, or by back while
 * the overlay's code is still on its way). A page already gone when the overlay is drawn closes it at once.
 */
export function useClosedWithPage(page: PageLife, close: () => void): void {
  useEffect(() => {
    if (page.signal.aborted) return close();
    page.signal.addEventListener('abort', close);
    return () => page.signal.removeEventListener('abort', close);
  }, [page, close]);
}
