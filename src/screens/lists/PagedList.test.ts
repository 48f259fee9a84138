import { describe, expect, it } from 'vitest';
import { nearEnd, PagedList } from './PagedList';

/** A loader whose replies the test hands out one by one, in any order. */
function scriptedLoader() {
  const calls: { page: number; resolve: (items: string[]) => void; reject: (e: Error) => void }[] = [];
  const next = (page: number) =>
    new Promise<string[]>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { calls, next };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('adopts a page that came before it was drawn, pages on from it, and drops it for a load under way', async () => {
    const list = new PagedList<string>();
    const { calls, next } = scriptedLoader();
    void list.load(next);
    list.adopt(next, { items: ['a'] });
    expect(list.state).toMatchObject({ items: ['a'], page: 1, loading: false, settled: true, hasMore: true });
    // The load the adopted page overtook answers too late to count.
    calls[0].resolve(['stale']);
    void list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].resolve(['b']);
    await settle();
    expect(list.state.items).toEqual(['a', 'b']);
  });

  it('appends pages in order, asks once while a page is under way, and stops at an empty page', async () => {
    const list = new PagedList<string>();
    const { calls, next } = scriptedLoader();
    void list.load(next);
    expect(list.state.loading).toBe(true);
    calls[0].resolve(['a', 'b']);
    await settle();
    expect(list.state).toMatchObject({
      items: ['a', 'b'],
      page: 1,
      hasMore: true,
      loading: false,
      settled: true,
    });

    void list.loadMore();
    void list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].resolve(['c']);
    await settle();
    expect(list.state).toMatchObject({ items: ['a', 'b', 'c'], page: 2, hasMore: true });

    void list.loadMore();
    calls[2].resolve([]);
    await settle();
    expect(list.state).toMatchObject({ items: ['a', 'b', 'c'], page: 3, hasMore: false });
    await list.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('a failed next page changes nothing and is tried again; a failed page 1 is shown as failed', async () => {
    const list = new PagedList<string>();
    const { calls, next } = scriptedLoader();
    void list.load(next);
    calls[0].resolve(['a']);
    await settle();
    void list.loadMore();
    calls[1].reject(new Error('offline'));
    await settle();
    expect(list.state).toMatchObject({
      items: ['a'],
      page: 1,
      hasMore: true,
      loadingMore: false,
      failed: false,
    });
    void list.loadMore();
    expect(calls[2].page).toBe(2);

    void list.load(next);
    calls[3].reject(new Error('offline'));
    await settle();
    expect(list.state).toMatchObject({ items: [], failed: true, settled: true, hasMore: false });
  });

  it('a reload during a next page keeps page 2 of the old load out of the new page 1', async () => {
    const list = new PagedList<string>();
    const { calls, next } = scriptedLoader();
    void list.load(next);
    calls[0].resolve(['old1']);
    await settle();
    void list.loadMore();
    void list.load(next);
    // The reload clears "loading more", yet nothing can page until its page 1 is in.
    await list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    calls[1].resolve(['old2']);
    calls[2].resolve(['new1']);
    await settle();
    expect(list.state).toMatchObject({ items: ['new1'], page: 1, loadingMore: false });
  });

  it('a slower older load never replaces a newer one, and a new source pages on its own', async () => {
    const list = new PagedList<string>();
    const older = scriptedLoader();
    const newer = scriptedLoader();
    void list.load(older.next);
    void list.load(newer.next);
    newer.calls[0].resolve(['abc']);
    older.calls[0].resolve(['ab']);
    await settle();
    expect(list.state.items).toEqual(['abc']);
    void list.loadMore();
    expect(older.calls).toHaveLength(1);
    expect(newer.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('after reset or drop nothing under way lands', async () => {
    const list = new PagedList<string>();
    const { calls, next } = scriptedLoader();
    void list.load(next);
    list.reset();
    calls[0].resolve(['a']);
    await settle();
    expect(list.state).toMatchObject({ items: [], settled: false, loading: false });

    void list.load(next);
    list.drop();
    calls[1].resolve(['b']);
    await settle();
    expect(list.state.items).toEqual([]);
  });

  it('carries what the first load brought besides page 1', async () => {
    const list = new PagedList<string, { shelf: string[] }>();
    await list.load(
      async () => [],
      async () => ({ items: ['a'], extra: { shelf: ['x'] } }),
    );
    expect(list.state.extra).toEqual({ shelf: ['x'] });
  });
});

describe('nearEnd', () => {
  it.each([
    // scrollHeight, clientHeight, scrollTop, near
    [5000, 800, 0, false],
    [5000, 800, 3500, false],
    [5000, 800, 3501, true],
    [1000, 800, 0, true],
    [500, 800, 0, true],
  ])('content %i, view %i, at %i: %s', (height, view, top, near) => {
    expect(nearEnd(height, view, top)).toBe(near);
  });
});
