// Serves the site's section pages (news, short videos, videos, games, applications, feed, the order page).

import type { SiteModule, SiteReply, SiteRequest } from '../types';
import { SECTION_PAGES, sectionPageHtml } from './sectionPages';

export class SectionsModule implements SiteModule {
  readonly prefixes = ['/news/', '/reels/', '/videos/', '/pc-games/', '/apk/', '/feed/', '/stol-zakazov/'];

  handle(req: SiteRequest): SiteReply | undefined {
    if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
    const page = SECTION_PAGES.find((p) => p.path === req.url.pathname);
    if (!page) return undefined;
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
      body: sectionPageHtml(page),
    };
  }
}
