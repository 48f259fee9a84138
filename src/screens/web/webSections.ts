// The site's sections shown in the web view: the key an address carries, the page's title and the site path.

export interface WebSection {
  /** Translated before it is shown, unless `verbatim` (the site's own words). */
  readonly title: string;
  readonly verbatim?: boolean;
  /** Under the site's base address. */
  readonly path: string;
}

export const WEB_SECTIONS = {
  news: { title: 'Yangiliklar', path: '/news/' },
  reels: { title: 'Reels', verbatim: true, path: '/reels/' },
  videos: { title: 'Videolar', path: '/videos/' },
  'pc-games': { title: "PC o'yinlar", path: '/pc-games/' },
  apk: { title: 'APK', verbatim: true, path: '/apk/' },
  feed: { title: 'Lenta', path: '/feed/' },
  'stol-zakazov': { title: 'Stol zakazov', path: '/stol-zakazov/1838-stolzakazov.html' },
} as const satisfies Record<string, WebSection>;

export type WebSectionKey = keyof typeof WEB_SECTIONS;

/** The section a key names; `undefined` for any other text. */
export function webSectionOf(key: string | undefined): WebSection | undefined {
  return key !== undefined && Object.hasOwn(WEB_SECTIONS, key)
    ? WEB_SECTIONS[key as WebSectionKey]
    : undefined;
}
