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
  private readonly _store: KeyValueStore;
  private readonly _endpoint: string;
  private readonly _timeoutMs: number;
  private readonly _listenTimeoutMs: number;
  private readonly _options: ApiServiceOptions;

  constructor(options: ApiServiceOptions) {
    this._options = options;
    this._store = options.store;
    this._endpoint = `${options.baseUrl.replace(/\/+$/, '')}/mp3api.php`;
    this._timeoutMs = options.timeoutMs ?? 15_000;
    this._listenTimeoutMs = options.listenTimeoutMs ?? 8_000;
  }

  /** The same client, keeping cache entries only after `first` has succeeded (see `copiesAfter`). */
  copiesAfter(first: Promise<unknown>): ApiService {
    return new ApiService({ ...this._options, copiesAfter: first });
  }

  fetchNew(page: number): Promise<Track[]> {
    return this._tracks('new', page);
  }

  fetchAll(page: number, sort: string): Promise<Track[]> {
    return this._tracks('new', page, [['sort', sort]]);
  }

  fetchTop(page: number): Promise<Track[]> {
    return this._tracks('top', page);
  }

  fetchCategory(slug: string, page: number): Promise<Track[]> {
    return this._tracks('cat', page, [['cat', slug]]);
  }

  fetchArtist(name: string, page: number): Promise<Track[]> {
    return this._tracks('artist', page, [['name', name]]);
  }

  search(query: string, page = 1): Promise<Track[]> {
    return this._tracks('search', page, [['q', query]]);
  }

  async fetchArtists(): Promise<Artist[]> {
    return listOf(await this._json(this._uri('artists')), Artist.fromJson);
  }

  async fetchCategories(): Promise<SiteCategory[]> {
    return listOf(await this._json(this._uri('cats')), SiteCategory.fromJson);
  }

  /** The lyrics text, trimmed; empty when the reply carries none. */
  async fetchLyrics(id: string): Promise<string> {
    const value = await this._json(this._uri('track', 1, [['id', id]]));
    if (!isJsonObject(value)) return '';
    const lyrics = value.lyrics;
    return lyrics === undefined || lyrics === null ? '' : textForm(lyrics).trim();
  }

  /** Tells the site a track was listened to. Never fails and never reports the outcome. */
  async registerListen(id: string): Promise<void> {
    // Track ids are 64-bit: a long id is still a number the site knows.
    if (parseInt64(id) === undefined) return;
    try {
      await request(`${this._endpoint}?action=hit&id=${formEscape(id)}`, {
        method: 'POST',
        timeoutMs: this._listenTimeoutMs,
      });
    } catch {
      // A lost listen report is not worth bothering anyone about.
    }
  }

  private _uri(action: string, page = 1, extra: QueryPairs = []): string {
    return `${this._endpoint}?${formQuery([['action', action], ['page', String(page)], ...extra])}`;
  }

  /**
   * GETs and parses a reply. A first page (page "1", not a search) is kept in the offline cache and
   * answers in place of any failure of the network, the status, the decoding or the parsing.
   */
  private async _json(address: string): Promise<unknown> {
    const query = new URL(address).searchParams;
    const cacheable = query.get('page') === '1' && query.get('action') !== 'search';
    const key = CACHE_PREFIX + address;
    let value: unknown;
    let text: string;
    try {
      text = await getText(address, { timeoutMs: this._timeoutMs });
      value = parseJson(text);
    } catch (error) {
      if (cacheable) {
        const copy = await this._readCopy(key);
        if (copy !== undefined) return copy;
      }
      throw error;
    }
    if (cacheable && (await this._copyAllowed())) {
      try {
        await this._store.setString(key, text);
      } catch {
        // Storage full or refused: the reply is still good; the older cache entry simply stays.
      }
    }
    return value;
  }

  private async _tracks(action: string, page: number, extra: QueryPairs = []): Promise<Track[]> {
    const tracks = listOf(await this._json(this._uri(action, page, extra)), Track.fromJson);
    // No stream, or one that may not be opened: nothing to play.
    return tracks.filter((t) => t.streamUrl !== null);
  }

  private async _copyAllowed(): Promise<boolean> {
    const after = this._options.copiesAfter;
    if (!after) return true;
    return after.then(
      () => true,
      () => false,
    );
  }

  /** The cached reply parsed, or `undefined` when there is none or it cannot be read. */
  private async _readCopy(key: string): Promise<unknown> {
    try {
      const text = await this._store.getString(key);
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
