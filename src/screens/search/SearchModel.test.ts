import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Track } from '../../models/Track';
import { SearchModel } from './SearchModel';

const track = (title: string) => new Track({ id: title, title, artist: 'A', url: `https://x/${title}.mp3` });

/** A search whose replies the test hands out, in any order. */
function scriptedSearch() {
  const calls: { query: string; page: number; resolve: (t: Track[]) => void; reject: () => void }[] = [];
  const search = (query: string, page: number) =>
    new Promise<Track[]>((resolve, reject) => {
      calls.push({ query, page, resolve, reject: () => reject(new Error('offline')) });
    });
  return { calls, search };
}

const titles = (model: SearchModel) => model.view.results.map((t) => t.title);

describe('SearchModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('typing within the pause makes one search for the trimmed text, 400 ms after the last key', () => {
    const { calls, search } = scriptedSearch();
    const model = new SearchModel(search);
    for (const text of [' a', ' ab', ' abc', ' abc d ']) {
      model.onText(text);
      vi.advanceTimersByTime(399);
    }
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => [c.query, c.page])).toEqual([['abc d', 1]]);
  });

  it.each(['', 'a', '  a  ', ' \t '])('%j is too short: no request, idle', (text) => {
    const { calls, search } = scriptedSearch();
    const model = new SearchModel(search);
    model.onText(text);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
    expect(model.view).toMatchObject({ results: [], searched: false, busy: false });
  });

  it('a slow older search never replaces a newer one, nor adds its next page to it', async () => {
    const { calls, search } = scriptedSearch();
    const model = new SearchModel(search);
    model.onText('ab');
    vi.advanceTimersByTime(400);
    model.onText('abc');
    vi.advanceTimersByTime(400);
    calls[1].resolve([track('abc1')]);
    await vi.runAllTimersAsync();
    calls[0].resolve([track('ab1')]);
    await vi.runAllTimersAsync();
    expect(titles(model)).toEqual(['abc1']);

    void model.loadMore();
    void model.loadMore();
    expect(calls.slice(2).map((c) => [c.query, c.page])).toEqual([['abc', 2]]);
  });

  it('shortening the text drops the results and the search under way', async () => {
    const { calls, search } = scriptedSearch();
    const model = new SearchModel(search);
    model.onText('sevgi');
    vi.advanceTimersByTime(400);
    model.onText('s');
    calls[0].resolve([track('Sevgi')]);
    await vi.runAllTimersAsync();
    expect(model.view).toMatchObject({ results: [], searched: false, busy: false });
  });

  it('a failed search says so, and a retry runs the same query again', async () => {
    const { calls, search } = scriptedSearch();
    const model = new SearchModel(search);
    model.onText('bahor');
    vi.advanceTimersByTime(400);
    calls[0].reject();
    await vi.runAllTimersAsync();
    expect(model.view).toMatchObject({ failed: true, searched: true, results: [] });
    model.retry();
    expect(model.view.busy).toBe(true);
    calls[1].resolve([track('Bahor')]);
    await vi.runAllTimersAsync();
    expect(calls[1].query).toBe('bahor');
    expect(model.view).toMatchObject({ failed: false });
    expect(titles(model)).toEqual(['Bahor']);
  });

  it('after dispose the pending pause never fires', () => {
    const { calls, search } = scriptedSearch();
    const model = new SearchModel(search);
    model.onText('bahor');
    model.dispose();
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
  });
});
