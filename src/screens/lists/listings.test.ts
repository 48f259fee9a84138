import { describe, expect, it } from 'vitest';
import { FIXED_LISTINGS, listingOf, sortOf } from './listings';

describe('the order a list address asks for', () => {
  it.each([
    ['all', undefined, 'date'],
    ['all', 'title', 'title'],
    ['all', 'views', 'views'],
    // A shared or hand-made address with an order the listing does not offer falls back to its first.
    ['all', 'rating', 'date'],
    ['all', '', 'date'],
    ['new', 'views', ''],
    ['top', undefined, ''],
  ])('%s with %j sorts by %j', (key, asked, sort) => {
    expect(sortOf(FIXED_LISTINGS[key]!, asked)).toBe(sort);
  });

  it('knows only its own keys, not those every object has', () => {
    expect(listingOf({ kind: 'fixed', key: 'toString' })).toBeUndefined();
    expect(listingOf({ kind: 'fixed', key: 'nope' })).toBeUndefined();
    expect(listingOf({ kind: 'artist', name: 'AC/DC' })?.title).toBe('AC/DC');
  });
});
