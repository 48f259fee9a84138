/*
 * Checks the rounding and unit boundaries of `fmtBytes`, with negative input read as zero, and
 * that its translator receives the unit without the figure.
 */
import { describe, expect, it } from 'vitest';
import { fmtBytes } from './fmtBytes';

describe('fmtBytes', () => {
  it.each([
    [0, '0 KB'],
    [1536, '2 KB'],
    [1023 * 1024, '1023 KB'],
    [1024 * 1024, '1.0 MB'],
    [3.45 * 1024 * 1024, '3.5 MB'],
    [340 * 1024 * 1024, '340 MB'],
    [2.5 * 1024 ** 3, '2.5 GB'],
    [-5, '0 KB'],
  ])('%d bytes read %j', (bytes, text) => {
    expect(fmtBytes(bytes)).toBe(text);
  });

  it('translates only the unit', () => {
    expect(fmtBytes(1024 * 1024, (t) => (t === 'MB' ? 'МБ' : t))).toBe('1.0 МБ');
  });
});
