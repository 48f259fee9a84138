// Fuzzed artist and category readers: any object gives a well-formed entry, anything else a TypeError.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Artist } from './Artist';
import { isJsonObject } from './jsonText';
import { SiteCategory } from './SiteCategory';
import { elementWith } from './testing/jsonArbitraries';

const isText = (value: unknown) => typeof value === 'string';

// Runs the same property over both readers. They are passed as bare functions, which works because
// neither uses `this`: each names its own class in `new`.
describe.each([
  {
    reader: 'Artist.fromJson',
    keys: ['name', 'count', 'cover'],
    read: Artist.fromJson,
    // The null test covers a missing cover; count must be a safe integer even when the drawn value
    // is text, a fraction or an object.
    wellFormed: (a: Artist) =>
      isText(a.name) && Number.isSafeInteger(a.count) && (a.cover === null || isText(a.cover)),
  },
  {
    reader: 'SiteCategory.fromJson',
    keys: ['id', 'parentid', 'name', 'alt_name'],
    read: SiteCategory.fromJson,
    wellFormed: (c: SiteCategory) => Number.isSafeInteger(c.parentId) && isText(c.name) && isText(c.altName),
  },
] as const)('$reader, fuzzed', ({ keys, read, wellFormed }) => {
  it('reads any object into a well-formed entry and refuses anything else with a TypeError', () => {
    fc.assert(
      fc.property(elementWith(keys), (json) => {
        // The rows' checks take different types, so their union accepts no ordinary argument and
        // the cast to never gets past that. At run time each reader still meets the check from its
        // own row.
        if (isJsonObject(json)) expect(wellFormed(read(json) as never)).toBe(true);
        else expect(() => read(json)).toThrow(TypeError);
      }),
    );
  });
});
