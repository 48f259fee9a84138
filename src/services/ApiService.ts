// The catalogue client: listings, artists, categories, lyrics and listen reports, with an offline cache of first pages.

import { Artist } from '../models/Artist';
import { isJsonObject, parseInt64, parseJson, textForm } from '../models/jsonText';
import { SiteCategory } from '../models/SiteCategory';
import { Track } from '../models/Track';
import { getText, request } from '../platform/http';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { formEscape, formQuery, type QueryPairs } from './formEncode';

export interface ApiServiceOptions {
  store: KeyValueStore;
  /** The site's base address, for example https://example.uz */
  baseUrl: string;
  /** Limit for a whole catalogue reply. */
  timeoutMs?: number;
  /** Limit for a listen report. */
  listenTimeoutMs?: number;
  /**
   * Cache entries are written only once this has settled, and only when it fulfilled: requests made at once
   * leave the same cache entries as when each waited for this one to succeed.
   */
  copiesAfter?: Promise<unknown>;
}

const CACHE_PREFIX = 'cache:';

/** Stateless: every screen makes its own; instances over the same store are interchangeable. */
export class ApiService {
  private readonly store: KeyValueStore;
  private readonly endpoint: string;
  private readonly timeoutMs: number;
  private readonly listenTimeoutMs: number;
  private readonly options: ApiServiceOptions;

  constructor(options: ApiServiceOptions) {
    this.options = options;
    this.store = options.store;
    this.endpoint = `${options.baseUrl.replace(/\/+$/, '')}/mp3api.php`;
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.listenTimeoutMs = options.listenTimeoutMs ?? 8_000;
  }

  /** The same client, keeping cache entries only after `first` has succeeded (see `copiesAfter`). */
  copiesAfter(first: Promise<unknown>): ApiService {
    return new ApiService({ ...this.options, copiesAfter: first });
  }

  fetchNew(page: number): Promise<Track[]> {
    return this.tracks('new', page);
  }

  fetchAll(page: number, sort: string): Promise<Track[]> {
    return this.tracks('new', page, [['sort', sort]]);
  }

  fetchTop(page: number): Promise<Track[]> {
    return this.tracks('top', page);
  }

  fetchCategory(slug: string, page: number): Promise<Track[]> {
    return this.tracks('cat', page, [['cat', slug]]);
  }

  fetchArtist(name: string, page: number): Promise<Track[]> {
    return this.tracks('artist', page, [['name', name]]);
  }

  search(query: string, page = 1): Promise<Track[]> {
    return this.tracks('search', page, [['q', query]]);
  }

  async fetchArtists(): Promise<Artist[]> {
    return listOf(await this.json(this.uri('artists')), Artist.fromJson);
  }

  async fetchCategories(): Promise<SiteCategory[]> {
    return listOf(await this.json(this.uri('cats')), SiteCategory.fromJson);
  }

  /** The lyrics text, trimmed; empty when the reply carries none. */
  async fetchLyrics(id: string): Promise<string> {
    const value = await this.json(this.uri('track', 1, [['id', id]]));
    if (!isJsonObject(value)) return '';
    const lyrics = value.lyrics;
    return lyrics === undefined || lyrics === null ? '' : textForm(lyrics).trim();
  }

  /** Tells the site a track was listened to. Never fails and never reports the outcome. */
  async registerListen(id: string): Promise<void> {
    // Track ids are 64-bit: a long id is still a number the site knows.
    if (parseInt64(id) === undefined) return;
    try {
      await request(`${this.endpoint}?action=hit&id=${formEscape(id)}`, {
        method: 'POST',
        timeoutMs: this.listenTimeoutMs,
      });
    } catch {
      // A lost listen report is not worth bothering anyone about.
    }
  }

  private uri(action: string, page = 1, extra: QueryPairs = []): string {
    return `${this.endpoint}?${formQuery([['action', action], ['page', String(page)], ...extra])}`;
  }

  /**
   * GETs and parses a reply. A first page (page "1", not a search) is kept in the offline cache and
   * answers in place of any failure of the network, the status, the decoding or the parsing.
   */
  private async json(address: string): Promise<unknown> {
    const query = new URL(address).searchParams;
    const cacheable = query.get('page') === '1' && query.get('action') !== 'search';
    const key = CACHE_PREFIX + address;
    let value: unknown;
    let text: string;
    try {
      text = await getText(address, { timeoutMs: this.timeoutMs });
      value = parseJson(text);
    } catch (error) {
      if (cacheable) {
        const copy = await this.readCopy(key);
        if (copy !== undefined) return copy;
      }
      throw error;
    }
    if (cacheable && (await this.copyAllowed())) {
      try {
        await this.store.setString(key, text);
      } catch {
        // Storage full or refused: the reply is still good; the older cache entry simply stays.
      }
    }
    return value;
  }

  private async tracks(action: string, page: number, extra: QueryPairs = []): Promise<Track[]> {
    const tracks = listOf(await this.json(this.uri(action, page, extra)), Track.fromJson);
    // No stream, or one that may not be opened: nothing to play.
    return tracks.filter((t) => t.streamUrl !== null);
  }

  private async copyAllowed(): Promise<boolean> {
    const after = this.options.copiesAfter;
    if (!after) return true;
    return after.then(
      () => true,
      () => false,
    );
  }

  /** The cached reply parsed, or `undefined` when there is none or it cannot be read. */
  private async readCopy(key: string): Promise<unknown> {
    try {
      const text = await this.store.getString(key);
      return text === undefined ? undefined : parseJson(text);
    } catch {
      // A damaged cache entry is none: the caller sees the original failure, not a parse error.
      return undefined;
    }
  }
}

function listOf<T>(value: unknown, read: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError('the reply is not a list');
  return value.map(read);
}
