// The message bar: a short text at the foot of the current page for 4 seconds, dropped with its page.

import type { PageLife } from './page/pageLife';
import { snackPlace } from './snackPlace';
import './snack.css';

export const SNACK_MS = 4000;
/** Long enough for a closing sheet to have gone: the bar then settles on the page beneath. */
const REPLACE_MS = 200;
const FADE_MS = 150;

let current: ((replaced?: boolean) => void) | undefined;

/**
 * Shows `message` as it is (callers translate fixed texts) while `page` is still shown; `anchor`, the
 * id of an element at the foot of the page, puts the bar just above it instead of over it.
 */
export function showSnack(page: PageLife, message: string, anchor?: string): void {
  if (!page.shown) return;
  // One bar at a time: a newer message takes the place of the one still shown, at once.
  current?.(true);
  const bar = document.createElement('div');
  bar.className = 'snack';
  bar.dataset.testid = 'snack';
  bar.setAttribute('role', 'status');
  bar.setAttribute('aria-live', 'polite');
  bar.textContent = message;
  const place = () => {
    const at = snackPlace(anchor, bar);
    bar.style.top = at.top === undefined ? '' : `${at.top}px`;
    bar.style.bottom = at.bottom === undefined ? '' : `${at.bottom}px`;
  };
  place();
  document.body.append(bar);
  // Sheets open and close under it and bars come and go: it follows what is at the page's foot.
  const follow = setInterval(place, REPLACE_MS);
  const expire = setTimeout(() => close(), SNACK_MS);
  const close = (replaced = false) => {
    clearInterval(follow);
    clearTimeout(expire);
    page.signal.removeEventListener('abort', leave);
    if (current === close) current = undefined;
    if (replaced) return bar.remove();
    // Fading out, it is no longer the message of the moment.
    bar.removeAttribute('role');
    delete bar.dataset.testid;
    bar.classList.add('snack-leaving');
    setTimeout(() => bar.remove(), FADE_MS);
  };
  const leave = () => close();
  // The bar leaves with the page that asked for it.
  page.signal.addEventListener('abort', leave, { once: true });
  current = close;
}
