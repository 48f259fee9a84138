// Whether a section page can be reached at all: a frame never tells the app that a load failed.

import { request } from '../../platform/http';
import { isIsolated } from '../../platform/webView/frameWebView';

/**
 * What to ask: the page itself when it is of the app's origin. The app may connect to no other
 * origin than its own and its site's (the policy's connect-src), so for pages of another origin it
 * asks for the site's update manifest, which every setting lets it fetch; the section pages are
 * served beside the site, and when the site cannot be reached neither can they.
 */
export function reachAddress(pageUrl: string, siteBase: string, appOrigin?: string): string {
  return isIsolated(new URL(pageUrl).origin, appOrigin) ? `${siteBase}/app/version.json` : pageUrl;
}

/** True once any reply came, whatever its status; false when the request itself failed. */
export async function reachable(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    // A HEAD: the answer is enough, and caches (the service worker's too) keep only GETs, so it
    // always goes to the network.
    await request(url, { method: 'HEAD', cache: 'no-store', signal });
    return true;
  } catch (error) {
    if (signal.aborted) throw error;
    return false;
  }
}
