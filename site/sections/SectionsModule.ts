// Serves the site's section pages (news, short videos, videos, games, applications, feed, the order page).

import type { SiteModule, SiteReply, SiteRequest } from '../types';
import { REDIRECT_PATH, SECTION_PAGES, sectionPageHtml } from './sectionPages';

export class SectionsModule implements SiteModule {
  readonly prefixes = ['/news/', '/reels/', '/videos/', '/pc-games/', '/apk/', '/feed/', '/stol-zakazov/'];
  /** Pages include the site's frame script, as a site whose section pages come from another origin does. */
  withFrameScript = false;
  /** The headers only section pages carry (who may frame them), set from the build's settings. */
  headers: Record<string, string> = {};
  /** A script a test plants in every page, playing a page that turned hostile. */
  planted: string | undefined;

  reset(): void {
    this.planted = undefined;
  }

  handle(req: SiteRequest): SiteReply | undefined {
    if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
    if (req.url.pathname === REDIRECT_PATH) return this.elsewhere(req);
    const page = SECTION_PAGES.find((p) => p.path === req.url.pathname);
    if (!page) return undefined;
    return {
      status: 200,
      headers: { ...this.headers, 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
      body: sectionPageHtml(page, { frameScript: this.withFrameScript, planted: this.planted }),
    };
  }

  /**
   * A site link that ends on another origin by a redirect: the same page under the other loopback
   * name, which a browser counts as another site.
   */
  private elsewhere(req: SiteRequest): SiteReply {
    const url = new URL(req.url);
    url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    url.pathname = '/news/';
    return { status: 302, headers: { location: url.href, 'cache-control': 'no-store' }, body: '' };
  }
}
