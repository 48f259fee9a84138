// Addresses of the screens: the four tabs of the shell and every page pushed above it.

export const TABS = ['home', 'sections', 'search', 'library'] as const;
export type TabKey = (typeof TABS)[number];

export const tabPath = (tab: TabKey) => `/tabs/${tab}`;

/** The tab an address shows; anything unknown under the shell is the home tab. */
export function tabOf(pathname: string): TabKey {
  const key = pathname.split('/')[2];
  return (TABS as readonly string[]).includes(key ?? '') ? (key as TabKey) : 'home';
}

export const PLAYER_PATH = '/player';
export const AUTH_PATH = '/auth';
export const PROFILE_PATH = '/profile';
export const SETTINGS_PATH = '/settings';
export const STORAGE_PATH = '/storage';
export const CHAT_PATH = '/chat';

export const ARTISTS_PATH = '/artists';
export const CATEGORIES_PATH = '/categories';
export const HISTORY_PATH = '/history';
export const LIST_PREFIX = '/list';

/**
 * What a track-list page shows, as its address names it: one of the fixed listings (by key, with
 * the order when the listing offers one), a category by its slug, or an artist by name.
 */
export type ListAddress =
  | { kind: 'fixed'; key: string; sort?: string }
  | { kind: 'cat'; slug: string }
  | { kind: 'artist'; name: string };

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * `text` with every lone surrogate replaced by U+FFFD. Names from the site may hold them, and they
 * are the only text `encodeURIComponent` refuses (it throws); an address carries this form instead.
 */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** Escapes any text for an address; never throws. */
const escaped = (text: string) => encodeURIComponent(wellFormed(text));

/** The path segment of a free text; `undefined` when it cannot be one (browsers fold "." and ".." away). */
function segmentOf(text: string): string | undefined {
  return text === '' || text === '.' || text === '..' ? undefined : escaped(text);
}

/** The address of a listing: names as escaped path segments, the order as a query. */
export function listPath(address: ListAddress): string {
  if (address.kind === 'fixed') {
    const base = `${LIST_PREFIX}/${escaped(address.key)}`;
    return address.sort ? `${base}?sort=${escaped(address.sort)}` : base;
  }
  const [word, text] = address.kind === 'cat' ? ['cat', address.slug] : ['artist', address.name];
  const segment = segmentOf(text);
  // A name no segment can carry goes in the query instead.
  return segment === undefined
    ? `${LIST_PREFIX}/${word}?name=${escaped(text)}`
    : `${LIST_PREFIX}/${word}/${segment}`;
}

export const FAVORITES_PATH = '/favorites';
export const PLAYLISTS_PATH = '/playlists';
export const PLAYLIST_PREFIX = '/playlist';
export const WEB_PREFIX = '/web';

/** The page of one playlist, by its name; a name no path segment can carry goes in the query. */
export function playlistPath(name: string): string {
  const segment = segmentOf(name);
  return segment === undefined ? `${PLAYLIST_PREFIX}?name=${escaped(name)}` : `${PLAYLIST_PREFIX}/${segment}`;
}

/** The web page of one of the site's sections, by its key (never an address to load). */
export const webPath = (key: string) => `${WEB_PREFIX}/${escaped(key)}`;
