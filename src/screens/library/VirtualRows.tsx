// A long list of track rows that draws only those near the screen; the list is the page's scroller.

import type { ReactNode } from 'react';
import { FixedRows } from '../lists/FixedRows';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
  rowKey: (item: T) => string;
  /** One track row high (TRACK_ROW_HEIGHT): the list places rows without measuring them. */
  row: (index: number) => ReactNode;
  testId?: string;
}

/** Fills a parent of definite height. */
export function VirtualRows<T>({ items, header, rowKey, row, testId }: VirtualRowsProps<T>) {
  return (
    <FixedRows
      testId={testId}
      count={items.length}
      header={header}
      rowKey={(index) => `${index}:${items[index] === undefined ? '' : rowKey(items[index])}`}
      row={row}
    />
  );
}
