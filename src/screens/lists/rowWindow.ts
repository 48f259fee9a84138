// Which rows of a list of equal rows to draw for a scroll offset: plain arithmetic, nothing measured.

export interface RowWindow {
  /** The first row drawn. */
  readonly first: number;
  /** One past the last row drawn. */
  readonly end: number;
}

export interface RowGeometry {
  count: number;
  rowHeight: number;
  /** Where the first row starts inside the scroller (the header's height above it). */
  rowsTop: number;
  scrollTop: number;
  viewport: number;
  /** Drawn beyond the screen, above and below, so a slow scroll never shows a missing row. */
  aboveBy: number;
  belowBy: number;
}

export const EMPTY_WINDOW: RowWindow = { first: 0, end: 0 };

export function rowWindow(g: RowGeometry): RowWindow {
  if (g.count <= 0 || g.rowHeight <= 0) return EMPTY_WINDOW;
  const top = g.scrollTop - g.rowsTop;
  const first = Math.max(0, Math.floor((top - g.aboveBy) / g.rowHeight));
  const end = Math.min(g.count, Math.ceil((top + g.viewport + g.belowBy) / g.rowHeight));
  return end <= first ? { first: Math.min(first, g.count), end: Math.min(first, g.count) } : { first, end };
}

export const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.end === b.end;
