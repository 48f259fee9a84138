// How many bytes of a built file each source file accounts for, read from the file's source map.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's `mappings` (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Each generated run of characters counts for the source its mapping names, up to the next mapping
 * or the end of the line; runs with no source count under '?'.
 */
export function bytesBySource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, bytes: number) => {
    if (bytes > 0) totals.set(source, (totals.get(source) ?? 0) + bytes);
  };
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  code.split('\n').forEach((line, lineNo, lines) => {
    let covered = 0;
    let current = '?';
    let column = 0;
    for (const segment of (mappingLines[lineNo] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(current, Buffer.byteLength(line.slice(covered, column)));
      covered = column;
      if (sourceDelta === undefined) current = '?';
      else {
        sourceIndex += sourceDelta;
        current = map.sources[sourceIndex] ?? '?';
      }
    }
    // The rest of the line, and its line break, belong to the last mapping on it.
    add(current, Buffer.byteLength(line.slice(covered)) + (lineNo < lines.length - 1 ? 1 : 0));
  });
  return totals;
}
