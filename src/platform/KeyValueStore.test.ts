// Reading stored values back as the kind asked for, whatever damaged storage holds.

import { describe, expect, it } from 'vitest';
import { storedAs } from './KeyValueStore';

describe('storedAs', () => {
  it.each([
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['an empty list', [], []],
    // One damaged element must not cost the texts around it.
    ['a list with elements of other kinds', ['a', 5, null, { id: 'x' }, ['b'], true, 'c'], ['a', 'c']],
    ['a list with no texts', [1, 2], []],
    ['a text', 'a', undefined],
    ['an object', { 0: 'a', length: 1 }, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s as a list of texts', (_, stored, read) => {
    expect(storedAs.stringList(stored)).toEqual(read);
  });

  it('hands out a list of its own', () => {
    const stored = ['a'];
    const read = storedAs.stringList(stored)!;
    read.push('b');
    expect(stored).toEqual(['a']);
  });

  it.each([
    ['int', storedAs.int, [3, -1], [1.5, '3', Number.NaN, null, true]],
    ['bool', storedAs.bool, [true, false], [1, 'true', null]],
    ['string', storedAs.string, ['', 'ru'], [7, ['ru'], null]],
  ] as const)('reads a %s only from a value of that kind', (_, read, good, bad) => {
    for (const v of good) expect((read as (v: unknown) => unknown)(v)).toBe(v);
    for (const v of bad) expect((read as (v: unknown) => unknown)(v)).toBeUndefined();
  });
});
