// The byte count by source: every byte of the file counted once, under the source its mapping names.

import { describe, expect, it } from 'vitest';
import { bytesBySource } from './bytesBySource';

const sources = ['a.js', 'b.js'];

describe('bytesBySource', () => {
  it.each([
    {
      name: 'runs up to the next mapping, line breaks with the last mapping of their line',
      code: 'AAAABBB\nCC',
      mappings: 'AAAA,ICAA;ADAA',
      expected: { 'a.js': 6, 'b.js': 4 },
    },
    {
      name: 'a mapping without a source, and text before the first mapping, count as unknown',
      code: 'xxAAyy',
      mappings: 'EAAA,E',
      expected: { '?': 4, 'a.js': 2 },
    },
    {
      name: 'columns past one base64 digit, and characters of more than one byte',
      code: `${'x'.repeat(20)}éé`,
      mappings: 'AAAA,oBCA',
      expected: { 'a.js': 20, 'b.js': 4 },
    },
    {
      name: 'lines the map says nothing of count as unknown',
      code: 'AA\n\nzz',
      mappings: 'AAAA',
      expected: { 'a.js': 3, '?': 3 },
    },
  ])('$name', ({ code, mappings, expected }) => {
    const totals = Object.fromEntries(bytesBySource(code, { sources, mappings }));
    expect(totals).toEqual(expected);
    expect(Object.values(totals).reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code));
  });
});
