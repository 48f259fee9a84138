// A long list of rows that draws only those near the screen; the list is the page's scroller.

import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
  rowKey: (item: T) => string;
  row: (index: number) => ReactNode;
  testId?: string;
}

interface Context {
  header: ReactNode;
}

// Stable: Virtuoso remounts its header whenever the component changes identity.
const components = { Header: ({ context }: { context?: Context }) => <>{context?.header}</> };

/** Must sit in an IonContent with `scrollY={false}`. */
export function VirtualRows<T>({ items, header, rowKey, row, testId }: VirtualRowsProps<T>) {
  return (
    <Virtuoso<T, Context>
      className="ion-content-scroll-host"
      style={{ height: '100%' }}
      data-testid={testId}
      data={items as T[]}
      context={{ header }}
      components={components}
      computeItemKey={(_, item) => rowKey(item)}
      defaultItemHeight={70}
      increaseViewportBy={{ top: 280, bottom: 560 }}
      itemContent={(index) => row(index)}
    />
  );
}
