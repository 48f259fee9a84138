// The search as the listener types: a pause before each search, two characters at least, results page by page.

import type { Track } from '../../models/Track';
import { Observable } from '../../platform/Observable';
import { PagedList, type PagedState } from '../lists/PagedList';

export const SEARCH_PAUSE_MS = 400;
export const MIN_QUERY_LENGTH = 2;

export type SearchFn = (query: string, page: number) => Promise<Track[]>;

export interface SearchView {
  readonly results: readonly Track[];
  /** A search or a next page is under way. */
  readonly busy: boolean;
  /** A search has been answered since the field last held fewer than two characters. */
  readonly searched: boolean;
  /** The last search failed (not the same as finding nothing). */
  readonly failed: boolean;
  readonly hasMore: boolean;
}

/**
 * Each search is a new load of the paged list, so a reply of an older query (page 1 or a later page)
 * never lands on the results of a newer one.
 */
export class SearchModel extends Observable {
  private readonly list = new PagedList<Track>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastQuery = '';
  private _view: SearchView;

  constructor(
    private readonly search: SearchFn,
    private readonly pauseMs = SEARCH_PAUSE_MS,
  ) {
    super();
    this._view = viewOf(this.list.state);
    this.list.subscribe(() => {
      this._view = viewOf(this.list.state);
      this.notifyListeners();
    });
  }

  get view(): SearchView {
    return this._view;
  }

  get canLoadMore(): boolean {
    return this.list.canLoadMore;
  }

  /** Every change of the field's text. */
  onText(text: string): void {
    this.cancelTimer();
    const query = text.trim();
    if (query.length >= MIN_QUERY_LENGTH) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.run(query);
      }, this.pauseMs);
    } else {
      // Back to idle at once: results go, and so does whatever is still under way.
      this.lastQuery = '';
      this.list.reset();
    }
  }

  /** Runs the last search again (after a failure). */
  retry(): void {
    if (this.lastQuery) this.run(this.lastQuery);
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The page has gone: no timer fires and no reply lands. */
  dispose(): void {
    this.cancelTimer();
    this.list.drop();
  }

  private run(query: string): void {
    this.lastQuery = query;
    void this.list.load((page) => this.search(query, page));
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function viewOf(s: PagedState<Track, undefined>): SearchView {
  return {
    results: s.items,
    busy: s.loading || s.loadingMore,
    searched: s.settled,
    failed: s.failed,
    hasMore: s.hasMore,
  };
}
