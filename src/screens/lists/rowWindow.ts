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

/**
 * Below the top of the list the window is always the same number of rows, so a scroll step that
 * brings a row in takes one out at the same offset and its element can be re-used for the new row;
 * with the two ends crossing row lines at different offsets, one step would throw an element away
 * and the next make a new one.
 */
export function rowWindow(g: RowGeometry): RowWindow {
  if (g.count <= 0 || g.rowHeight <= 0) return EMPTY_WINDOW;
  const top = g.scrollTop - g.rowsTop;
  const span = Math.ceil((g.viewport + g.aboveBy + g.belowBy) / g.rowHeight) + 1;
  const end = Math.max(0, Math.min(g.count, Math.ceil((top + g.viewport + g.belowBy) / g.rowHeight)));
  return { first: Math.max(0, end - span), end };
}

export const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.end === b.end;
