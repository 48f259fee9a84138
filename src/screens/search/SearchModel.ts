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
  private readonly _list = new PagedList<Track>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _lastQuery = '';
  private _view: SearchView;

  constructor(
    private readonly _search: SearchFn,
    private readonly _pauseMs = SEARCH_PAUSE_MS,
  ) {
    super();
    this._view = viewOf(this._list.state);
    this._list.subscribe(() => {
      this._view = viewOf(this._list.state);
      this.notifyListeners();
    });
  }

  get view(): SearchView {
    return this._view;
  }

  get canLoadMore(): boolean {
    return this._list.canLoadMore;
  }

  /** Every change of the field's text. */
  onText(text: string): void {
    this._cancelTimer();
    const query = text.trim();
    if (query.length >= MIN_QUERY_LENGTH) {
      this._timer = setTimeout(() => {
        this._timer = null;
        this._run(query);
      }, this._pauseMs);
    } else {
      // Back to idle at once: results go, and so does whatever is still under way.
      this._lastQuery = '';
      this._list.reset();
    }
  }

  /** Runs the last search again (after a failure). */
  retry(): void {
    if (this._lastQuery) this._run(this._lastQuery);
  }

  loadMore(): Promise<void> {
    return this._list.loadMore();
  }

  /** The page has gone: no timer fires and no reply lands. */
  dispose(): void {
    this._cancelTimer();
    this._list.drop();
  }

  private _run(query: string): void {
    this._lastQuery = query;
    void this._list.load((page) => this._search(query, page));
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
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
