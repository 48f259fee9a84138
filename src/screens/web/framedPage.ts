// The site's frame script: what a section page of another origin does for itself when the app frames it, built from the same rules the app injects into pages of its own origin.

import { FRAME_NAME } from '../../platform/webView/frameWebView';
import { hideSiteBars } from './hideSiteBars';

/** Where the build writes the script, for the site to serve and include in its section pages. */
export const FRAME_SCRIPT_FILE = 'sadoq-frame.js';

/**
 * Self-contained like `hideSiteBars`. Links to other sites open in a window of their own (the app
 * cannot see them go from a page of another origin); the page tells the app its address, so the
 * reload button reloads it, and that it is being left, so the progress bar runs. Nothing it says
 * can do more than that: the app only reloads addresses of the sections origin.
 */
export function framedPageLinks(win: Window, appOrigin: string): void {
  const tell = (note: object) => {
    try {
      // To the app alone: the address may carry a search or a session in its query.
      win.parent.postMessage(note, appOrigin);
    } catch {
      // No app to tell.
    }
  };
  tell({ sadoq: 'page', href: win.location.href });
  win.addEventListener('beforeunload', () => tell({ sadoq: 'leaving' }));
  win.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
      if (!link) return;
      let url: URL;
      try {
        url = new URL(link.getAttribute('href') ?? '', win.document.baseURI);
      } catch {
        return;
      }
      if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin === win.location.origin)
        return;
      event.preventDefault();
      win.open(url.href, '_blank', 'noopener,noreferrer');
    },
    true,
  );
}

/**
 * Whether the page's parent is the app: by the origins of the page's ancestors where the browser
 * lists them, else by the page it was opened from (the app, or a page of its own site followed by
 * a link inside the frame). Self-contained, for the script's text.
 */
export function framedByApp(win: Window, appOrigin: string): boolean {
  if (win.top === win || win.parent !== win.top) return false;
  const ancestors = win.location.ancestorOrigins;
  if (ancestors) return ancestors.length === 1 && ancestors[0] === appOrigin;
  let from: string;
  try {
    from = new URL(win.document.referrer).origin;
  } catch {
    return false;
  }
  return from === appOrigin || from === win.location.origin;
}

/**
 * The script's text: it acts only inside the app's frame, and does nothing on a page opened by
 * itself or framed by anyone else. Without the app's origin (a build that takes whatever origin it
 * is put on) it does nothing at all.
 */
export function framedPageScript(appOrigin: string | undefined): string {
  return `// Sadoq: tidies this section page when the Sadoq app shows it. Include it in every section page:
// <script src="/${FRAME_SCRIPT_FILE}" defer></script>
(function () {
  const app = ${JSON.stringify(appOrigin ?? null)};
  if (app === null || window.name !== ${JSON.stringify(FRAME_NAME)}) return;
  if (!(${framedByApp.toString()})(window, app)) return;
  // A frame not laid out yet has no height, and every full-width bar would count as a bottom one.
  const tidy = () => (${hideSiteBars.toString()})(window);
  const whenSized = () => {
    if (window.innerHeight === 0) return;
    window.removeEventListener('resize', whenSized);
    tidy();
  };
  if (window.innerHeight > 0) tidy();
  else window.addEventListener('resize', whenSized);
  (${framedPageLinks.toString()})(window, app);
})();
`;
}
