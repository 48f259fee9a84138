// Artist and category entries as the catalogue client reads them.

import { describe, expect, it } from 'vitest';
import { Artist } from './Artist';
import { SiteCategory } from './SiteCategory';

describe('Artist.fromJson', () => {
  // A count must be a number from end to end: '7' reads as 7, but '7 ta' reads as 0 and not as the
  // 7 that parseInt would give. A cover that is missing and one that is null both end as null.
  it.each([
    [
      { name: 'Анна', count: 12, cover: 'c' },
      { name: 'Анна', count: 12, cover: 'c' },
    ],
    [
      { name: 'A', count: '7' },
      { count: 7, cover: null },
    ],
    [
      { name: 'A', count: '7 ta', cover: null },
      { count: 0, cover: null },
    ],
    [{ name: 'A', count: 7.5 }, { count: 0 }],
    [{ name: 42 }, { name: '42', count: 0 }],
  ])('%j', (json, expected) => {
    expect(Artist.fromJson(json)).toMatchObject(expected);
  });
});

describe('SiteCategory.fromJson', () => {
  // A parentid that is missing, null or not a number reads as 0, so such a category counts as
  // top-level. The first row has an id of '2', which must not be mistaken for the parent.
  it.each([
    [
      { id: '2', name: 'Sadoq', alt_name: 'sadoq' },
      { parentId: 0, name: 'Sadoq', altName: 'sadoq' },
    ],
    [{ id: 4, parentid: '2', name: 'Xalq', alt_name: 'xalq' }, { parentId: 2 }],
    [
      { parentid: 3, name: 'Рэп', alt_name: 'rep' },
      { parentId: 3, name: 'Рэп' },
    ],
    [{ parentid: null, name: 'N', alt_name: 'n' }, { parentId: 0 }],
    [{ parentid: 'x', name: 'N', alt_name: 'n' }, { parentId: 0 }],
  ])('%j', (json, expected) => {
    expect(SiteCategory.fromJson(json)).toMatchObject(expected);
  });

  // Bad fields are tolerated, but a value that is not an object at all is refused, arrays
  // included.
  it.each([null, [], 'x'])('rejects %j in both readers', (value) => {
    expect(() => SiteCategory.fromJson(value)).toThrow(TypeError);
    expect(() => Artist.fromJson(value)).toThrow(TypeError);
  });
});
