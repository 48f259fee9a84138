// A long list of track rows that draws only those near the screen; the list is the page's scroller.

import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ScrollActivityContext } from '../../widgets/track/scrollActivity';
import { ROWS_LIST_PROPS, useRowsScroller } from '../lists/useRowsScroller';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
  rowKey: (item: T) => string;
  /** One track row high (TRACK_ROW_HEIGHT): the list places rows without measuring them. */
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
  const { scrollerRef, activity } = useRowsScroller();
  return (
    <ScrollActivityContext.Provider value={activity}>
      <Virtuoso<T, Context>
        {...ROWS_LIST_PROPS}
        data-testid={testId}
        data={items as T[]}
        context={{ header }}
        components={components}
        scrollerRef={scrollerRef}
        computeItemKey={(_, item) => rowKey(item)}
        itemContent={(index) => row(index)}
      />
    </ScrollActivityContext.Provider>
  );
}
