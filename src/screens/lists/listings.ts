// The listings a track-list page can show: title, loader and order choices for each list address.

import type { Track } from '../../models/Track';
import type { ApiService } from '../../services/ApiService';
import type { ListAddress } from '../../widgets/routes';

/** One order the listener may pick; `label` is shown through the translation unless `verbatim`. */
export interface SortChoice {
  readonly label: string;
  readonly value: string;
  readonly verbatim?: boolean;
}

export type PageLoader = (page: number, sort: string) => Promise<Track[]>;

export interface Listing {
  /** Translated before it is shown, unless `verbatim` (names from the site, the site's own words). */
  readonly title: string;
  readonly verbatim: boolean;
  readonly sorts?: readonly SortChoice[];
  readonly load: (api: ApiService) => PageLoader;
}

export const ALL_SONGS_SORTS: readonly SortChoice[] = [
  { label: 'Yangi', value: 'date' },
  { label: 'Mashhur', value: 'views' },
  { label: 'A-Z', value: 'title', verbatim: true },
];

const fixed = (title: string, load: Listing['load'], extra: Partial<Listing> = {}): Listing => ({
  title,
  verbatim: false,
  load,
  ...extra,
});

/** The listings without a parameter, by the key their address carries. */
export const FIXED_LISTINGS: Readonly<Record<string, Listing>> = {
  // The home page's shelves and its list of all songs (also the sections page's).
  new: fixed('Yangi treklar', (api) => (page) => api.fetchNew(page)),
  top: fixed('Mashhur treklar', (api) => (page) => api.fetchTop(page)),
  all: fixed("Barcha qo'shiqlar", (api) => (page, sort) => api.fetchAll(page, sort), {
    sorts: ALL_SONGS_SORTS,
  }),
  // The sections page's own names for the newest and most played songs and its three sections.
  latest: fixed("Yangi qo'shiqlar", (api) => (page) => api.fetchNew(page)),
  chart: fixed('Top chart', (api) => (page) => api.fetchTop(page)),
  music: fixed('Musiqa', (api) => (page) => api.fetchCategory('music', page)),
  sadoq: fixed('Sadoq', (api) => (page) => api.fetchCategory('sadoq', page), { verbatim: true }),
  velor: fixed('Velor', (api) => (page) => api.fetchCategory('velor', page), { verbatim: true }),
};

/** The listing an address names; `undefined` for a key no listing has. */
export function listingOf(address: ListAddress): Listing | undefined {
  switch (address.kind) {
    case 'fixed':
      return Object.hasOwn(FIXED_LISTINGS, address.key) ? FIXED_LISTINGS[address.key] : undefined;
    case 'artist':
      return {
        title: address.name,
        verbatim: true,
        load: (api) => (page) => api.fetchArtist(address.name, page),
      };
    case 'cat':
      // The page puts the category's name in place of the slug once it knows it.
      return {
        title: address.slug,
        verbatim: true,
        load: (api) => (page) => api.fetchCategory(address.slug, page),
      };
  }
}

/** The order in force: the address's when the listing offers it, else the first offered, else none. */
export function sortOf(listing: Listing, asked: string | undefined): string {
  const sorts = listing.sorts;
  if (!sorts || sorts.length === 0) return '';
  return sorts.some((s) => s.value === asked) ? asked! : sorts[0].value;
}
