// The download file-name rule.

import { describe, expect, it } from 'vitest';
import { downloadFileName } from './downloadFileName';

describe('downloadFileName', () => {
  it.each([
    ['12/a b', '12_a_b.mp3'],
    ['a-b_c9', 'a-b_c9.mp3'],
    ['AZaz09', 'AZaz09.mp3'],
    ['../etc', '___etc.mp3'],
    ['a\\b:c', 'a_b_c.mp3'],
    ['qo‘shiq', 'qo_shiq.mp3'],
    ['пісня', '_____.mp3'],
    ['🎵', '_.mp3'],
    ['', '.mp3'],
  ])('%j gives %j', (id, name) => {
    expect(downloadFileName(id)).toBe(name);
  });
});
