// Reads a single "Range: bytes=..." header against a known length.

export type RangeResult = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * `undefined` means "send the whole body" (no header, or one we do not honour, such as several
 * ranges); 'unsatisfiable' means 416. `end` is inclusive.
 */
export function parseByteRange(header: string | undefined, length: number): RangeResult {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(m[1]);
  if (start >= length) return 'unsatisfiable';
  const end = m[2] === '' ? length - 1 : Math.min(Number(m[2]), length - 1);
  if (end < start) return 'unsatisfiable';
  return { start, end };
}
