// A list that is its own scroller and draws only the rows near the screen, each of one fixed height.

import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollActivityContext, useScrollerActivity } from '../../widgets/track/scrollActivity';
import { TRACK_ROW_HEIGHT } from '../../widgets/track/trackRowHeight';
import { EMPTY_WINDOW, type RowWindow, rowWindow, sameWindow } from './rowWindow';
import './lists.css';

export interface FixedRowsProps {
  count: number;
  /** Index and id together: a row keeps its element only while it shows the same item at the same place. */
  rowKey: (index: number) => string;
  row: (index: number) => ReactNode;
  /** Every row is exactly this high, so nothing is measured but the header. */
  rowHeight?: number;
  /** Drawn above the rows, scrolling with them; its height is read whenever it changes. */
  header?: ReactNode;
  /** Drawn after the rows. */
  footer?: ReactNode;
  /** The row to start at, near the top of the screen. */
  initialIndex?: number;
  /** Told the scroller element once it is in the document. */
  onScroller?: (el: HTMLElement | null) => void;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

const ABOVE_BY = 280;
const BELOW_BY = 560;

/**
 * Fills a parent of definite height (a block or a flex box). Rows flown past between two frames are
 * never drawn: each scroll step draws the window at the offset it arrives at.
 */
export function FixedRows(props: FixedRowsProps) {
  const { count, rowKey, row, rowHeight = TRACK_ROW_HEIGHT, header, footer, initialIndex = 0 } = props;
  const { onScroller, testId, className, style } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const rowsTop = useRef(0);
  const activity = useScrollerActivity(scroller);
  // Rows under a header wait for its height (known after the first layout): drawn at a guess, they
  // would mostly be thrown away again, since the header (the home page's shelves) fills the screen.
  const [shown, setShown] = useState<RowWindow>(() =>
    header
      ? EMPTY_WINDOW
      : rowWindow({
          count,
          rowHeight,
          rowsTop: 0,
          scrollTop: initialIndex * rowHeight,
          viewport: typeof window === 'undefined' ? 0 : window.innerHeight,
          aboveBy: ABOVE_BY,
          belowBy: BELOW_BY,
        }),
  );

  const place = useCallback(() => {
    // A hidden tab has no height: it keeps the rows it had until it shows again.
    if (!scroller || scroller.clientHeight === 0) return;
    const next = rowWindow({
      count,
      rowHeight,
      rowsTop: rowsTop.current,
      scrollTop: scroller.scrollTop,
      viewport: scroller.clientHeight,
      aboveBy: ABOVE_BY,
      belowBy: BELOW_BY,
    });
    setShown((held) => (sameWindow(held, next) ? held : next));
  }, [scroller, count, rowHeight]);

  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      onScroller?.(el);
    },
    [onScroller],
  );

  // The first size report comes after the first layout: the header's height, the start row and the
  // rows are taken from it, so the page is laid out once instead of once more inside this commit.
  const measured = useRef(false);
  useLayoutEffect(() => {
    if (!scroller) return;
    if (measured.current) place();
    scroller.addEventListener('scroll', place, { passive: true });
    // A new size of the scroller (a tab shown again, a turned phone) or of the header moves the window.
    const resized = new ResizeObserver(() => {
      rowsTop.current = headerBox.current?.offsetHeight ?? 0;
      if (!measured.current) {
        measured.current = true;
        if (initialIndex > 0) scroller.scrollTop = rowsTop.current + initialIndex * rowHeight;
      }
      place();
    });
    resized.observe(scroller);
    if (headerBox.current) resized.observe(headerBox.current);
    return () => {
      scroller.removeEventListener('scroll', place);
      resized.disconnect();
    };
  }, [scroller, place, initialIndex, rowHeight]);

  const first = Math.min(shown.first, count);
  const end = Math.min(shown.end, count);
  const rows: ReactNode[] = [];
  for (let i = first; i < end; i++)
    rows.push(
      <div
        key={rowKey(i)}
        className="fixed-row"
        data-index={i}
        style={{ top: i * rowHeight, height: rowHeight }}
      >
        {row(i)}
      </div>,
    );

  return (
    <div
      ref={ref}
      className={
        className ? `fixed-rows ion-content-scroll-host ${className}` : 'fixed-rows ion-content-scroll-host'
      }
      style={style}
      data-testid={testId}
      // How many rows the list holds, whichever of them are drawn.
      data-rows={count}
    >
      <div ref={headerBox}>{header}</div>
      <div className="fixed-rows-body" style={{ height: count * rowHeight }}>
        <ScrollActivityContext.Provider value={activity}>{rows}</ScrollActivityContext.Provider>
      </div>
      {footer}
    </div>
  );
}
