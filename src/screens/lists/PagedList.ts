// A listing fetched page by page: page 1 on load, the next page on demand, late replies of replaced loads dropped.

import { Observable } from '../../platform/Observable';

export interface PagedState<T, E> {
  /** Every page fetched for the current load, in reply order. */
  readonly items: readonly T[];
  /** The last page fetched. */
  readonly page: number;
  /** Page 1 is being fetched. */
  readonly loading: boolean;
  /** The last fetch of page 1 failed. */
  readonly failed: boolean;
  /** Page 1 has been answered, well or not, since the list was last emptied. */
  readonly settled: boolean;
  /** The last page fetched was not empty: the site may have more. */
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** What the first load brought besides page 1 (the home page's shelves). */
  readonly extra: E | undefined;
}

export interface FirstPage<T, E> {
  items: T[];
  extra?: E;
}

export type NextPage<T> = (page: number) => Promise<T[]>;

const EMPTY: PagedState<never, never> = Object.freeze({
  items: Object.freeze([]),
  page: 1,
  loading: false,
  failed: false,
  settled: false,
  hasMore: false,
  loadingMore: false,
  extra: undefined,
});

/** Distance from the end of a list, in CSS pixels, below which the next page is fetched. */
export const PAGING_DISTANCE = 700;

/** Whether a list scrolled this far is close enough to its end to fetch the next page. */
export function nearEnd(scrollHeight: number, clientHeight: number, scrollTop: number): boolean {
  return Math.max(0, scrollHeight - clientHeight - scrollTop) < PAGING_DISTANCE;
}

/**
 * Every load starts a new generation; a reply is applied only while its generation is current, so a
 * refresh, a retry, a new query or a new order drops whatever the loads it replaced still bring.
 */
export class PagedList<T, E = undefined> extends Observable {
  private _state: PagedState<T, E> = EMPTY;
  private generation = 0;
  private next: NextPage<T> | null = null;

  get state(): PagedState<T, E> {
    return this._state;
  }

  /** Neither page 1 nor a next page is under way and the site may have more. */
  get canLoadMore(): boolean {
    const s = this._state;
    return s.hasMore && !s.loading && !s.loadingMore && this.next !== null;
  }

  /**
   * Fetches page 1 afresh through `first` (by default page 1 of `next`); later pages come from `next`.
   * The items on show stay until the reply replaces them.
   */
  async load(next: NextPage<T>, first?: () => Promise<FirstPage<T, E>>): Promise<void> {
    const generation = ++this.generation;
    this.next = next;
    this._set({ loading: true, failed: false, loadingMore: false });
    try {
      const reply = first ? await first() : { items: await next(1) };
      if (generation !== this.generation) return;
      this.answered(reply);
    } catch {
      if (generation !== this.generation) return;
      this._set({ items: [], extra: undefined, hasMore: false, loading: false, failed: true, settled: true });
    }
  }

  /**
   * Takes a page 1 that has already come (fetched before the page was drawn) as the answer of a load,
   * at once, so the first drawing shows it; later pages come from `next`.
   */
  adopt(next: NextPage<T>, reply: FirstPage<T, E>): void {
    this.generation += 1;
    this.next = next;
    this.answered(reply);
  }

  /** Fetches the page after the last one; a failure leaves everything as it was, to be tried again. */
  async loadMore(): Promise<void> {
    if (!this.canLoadMore) return;
    const next = this.next!;
    const generation = this.generation;
    const page = this._state.page + 1;
    this._set({ loadingMore: true });
    try {
      const items = await next(page);
      if (generation !== this.generation) return;
      this._set({
        items: [...this._state.items, ...items],
        page,
        hasMore: items.length > 0,
        loadingMore: false,
      });
    } catch {
      if (generation !== this.generation) return;
      this._set({ loadingMore: false });
    }
  }

  /** Back to no list at all; replies under way are dropped. */
  reset(): void {
    this.generation += 1;
    this.next = null;
    this._state = EMPTY;
    this.notifyListeners();
  }

  /** Drops every reply under way (the page has gone); the state stays as it is. */
  drop(): void {
    this.generation += 1;
    if (this._state.loading || this._state.loadingMore) {
      this._state = { ...this._state, loading: false, loadingMore: false };
    }
  }

  private answered(reply: FirstPage<T, E>): void {
    this._set({
      items: reply.items,
      extra: reply.extra,
      page: 1,
      hasMore: reply.items.length > 0,
      loading: false,
      failed: false,
      loadingMore: false,
      settled: true,
    });
  }

  private _set(change: Partial<PagedState<T, E>>): void {
    this._state = { ...this._state, ...change };
    this.notifyListeners();
  }
}
