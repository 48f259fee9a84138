// A list that is its own scroller and draws only the rows near the screen, each of one fixed height.

import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { ScrollActivity, ScrollActivityContext } from '../../widgets/track/scrollActivity';
import { TRACK_ROW_HEIGHT } from '../../widgets/track/trackRowHeight';
import { firstToFill, type PassingRows, passingAfter } from './passingRows';
import { type PressHold, pressHold } from './pressHold';
import { useRootFontScale } from './rootFontScale';
import { assignSlots, type DrawnRow, type SlottedRow, staying } from './rowSlots';
import { EMPTY_WINDOW, type RowWindow, rowWindow, sameWindow } from './rowWindow';
import './lists.css';

export interface FixedRowsProps {
  count: number;
  /**
   * The item a row shows. Rows scrolled out hand their elements to rows scrolled in; a row whose item
   * changes at its place (a removal, another order) is drawn afresh instead.
   */
  rowKey: (index: number) => string;
  row: (index: number) => ReactNode;
  /**
   * A lighter drawing of a row (no controls, no picture) for the rows a fling brings in: they are gone
   * again within a few frames. They are drawn with `row` once the list settles, a few a frame.
   */
  passingRow?: (index: number) => ReactNode;
  /**
   * Every row is exactly this high at a 16 px root font, so nothing is measured but the header. A row's
   * CSS height is the same in rem: both grow with the reader's text size.
   */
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
/** Light rows drawn in full per frame once the list settles: a frame's worth of work on a slow phone. */
const FILLED_PER_FRAME = 3;

/**
 * Fills a parent of definite height (a block or a flex box). Rows flown past between two frames are
 * never drawn: each scroll step draws the window at the offset it arrives at. A row element is
 * re-used for the next row that comes into the window, since making one costs a frame on a slow phone;
 * the elements are put in the list's order for keyboards and screen readers whenever the list settles
 * or takes focus, and a row holding focus stays with its item, drawn even when scrolled out of the window.
 */
export function FixedRows(props: FixedRowsProps) {
  const {
    count,
    rowKey,
    row,
    passingRow,
    rowHeight: baseRowHeight = TRACK_ROW_HEIGHT,
    header,
    footer,
    initialIndex = 0,
  } = props;
  const rowHeight = baseRowHeight * useRootFontScale();
  const { onScroller, testId, className, style } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const rowsTop = useRef(0);
  const activity = useMemo(() => new ScrollActivity(), []);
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

  const place = useCallback(
    (scrollTop?: number) => {
      // A hidden tab has no height: it keeps the rows it had until it shows again.
      if (!scroller || scroller.clientHeight === 0) return;
      const next = rowWindow({
        count,
        rowHeight,
        rowsTop: rowsTop.current,
        scrollTop: scrollTop ?? scroller.scrollTop,
        viewport: scroller.clientHeight,
        aboveBy: ABOVE_BY,
        belowBy: BELOW_BY,
      });
      setShown((held) => (sameWindow(held, next) ? held : next));
    },
    [scroller, count, rowHeight],
  );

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
  // The offset is read once a step, before anything is changed, so reading it lays nothing out. It is
  // never read in a commit: inside the first one that would lay out the whole page in that task. A list
  // starts at the top, or where the size report below puts it.
  const offset = useRef(0);
  useLayoutEffect(() => {
    if (!scroller) return;
    // A new count (a next page; rows that waited for their header) moves the window in the next
    // frame, as a transition: moved here, it would lay the whole page out inside this commit and draw
    // the new rows in the same task. The header's height is read then too, as it may have changed with them.
    let frame = 0;
    if (measured.current)
      frame = requestAnimationFrame(() => {
        rowsTop.current = headerBox.current?.offsetHeight ?? 0;
        startTransition(() => place());
      });
    // The new window is drawn inside the scroll event, so it is laid out once, in the frame that
    // shows the new offset, instead of in a task of its own after it.
    const onScroll = () => {
      const top = scroller.scrollTop;
      activity.noteStep(top - offset.current);
      offset.current = top;
      flushSync(() => place(top));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A new size of the scroller (a tab shown again, a turned phone) or of the header moves the window.
    const resized = new ResizeObserver(() => {
      rowsTop.current = headerBox.current?.offsetHeight ?? 0;
      if (!measured.current) {
        measured.current = true;
        if (initialIndex > 0) {
          scroller.scrollTop = rowsTop.current + initialIndex * rowHeight;
          offset.current = scroller.scrollTop;
        }
      }
      place();
    });
    resized.observe(scroller);
    if (headerBox.current) resized.observe(headerBox.current);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [scroller, place, initialIndex, rowHeight, activity]);

  const [focused, setFocused] = useState<DrawnRow | null>(null);
  const first = Math.min(shown.first, count);
  const end = Math.min(shown.end, count);
  const focusHeld = focused !== null && focused.index < count && rowKey(focused.index) === focused.key;
  const drawn: DrawnRow[] = [];
  if (focusHeld && focused.index < first) drawn.push(focused);
  for (let i = first; i < end; i++) drawn.push({ index: i, key: rowKey(i) });
  if (focusHeld && focused.index >= end) drawn.push(focused);
  const committed = useRef<readonly SlottedRow[]>([]);
  const slotted = assignSlots(committed.current, drawn);
  const passing = useRef<PassingRows>(new Map());
  const passingNow = passingRow
    ? passingAfter(committed.current, passing.current, slotted, activity.flinging)
    : passing.current;

  const body = useRef<HTMLDivElement>(null);
  // Moving an element costs as much as drawing it anew, so while the list moves the elements stay
  // where they are (in slot order) and are sorted once it settles; keyboards and screen readers meet
  // a list at rest. Focus coming into the list sorts it at once (once released, if a press brought it).
  // A row under a finger is never moved (its tap would be lost): the sort waits for the release.
  const sortWhenSettled = useRef<(() => void) | null>(null);
  const held = useRef<PressHold | null>(null);
  const sort = useCallback(() => {
    const el = body.current;
    if (!el) return;
    held.current ??= pressHold(el);
    held.current.run(() => {
      if (body.current) keepInListOrder(body.current);
    });
  }, []);
  useLayoutEffect(() => {
    committed.current = slotted;
    passing.current = passingNow;
    if (!body.current || sortWhenSettled.current) return;
    if (!activity.moving) sort();
    else
      sortWhenSettled.current = activity.whenSettled(() => {
        sortWhenSettled.current = null;
        sort();
      });
  });
  useEffect(
    () => () => {
      sortWhenSettled.current?.();
      held.current?.dispose();
      held.current = null;
    },
    [],
  );

  // Once the list settles, light rows are drawn in full a few a frame, those on screen first; a new
  // fling puts the rest off until it settles too.
  const [, setFilled] = useState(0);
  const filling = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (passing.current.size === 0 || filling.current) return;
    let frame = 0;
    let stopWaiting = () => {};
    const step = () => {
      if (activity.flinging) {
        stopWaiting = activity.whenSettled(start);
        return;
      }
      const middle = scroller
        ? Math.floor((scroller.scrollTop - rowsTop.current + scroller.clientHeight / 2) / rowHeight)
        : 0;
      const next = new Map(passing.current);
      for (const slot of firstToFill(next, middle, FILLED_PER_FRAME)) next.delete(slot);
      passing.current = next;
      setFilled((n) => n + 1);
      if (next.size > 0) frame = requestAnimationFrame(step);
      else filling.current = null;
    };
    const start = () => {
      frame = requestAnimationFrame(step);
    };
    filling.current = () => {
      cancelAnimationFrame(frame);
      stopWaiting();
    };
    stopWaiting = activity.whenSettled(start);
  });
  useEffect(() => () => filling.current?.(), []);
  // A focused row whose item went (a removal) no longer holds a place.
  useEffect(() => {
    if (focused && !focusHeld) setFocused(null);
  }, [focused, focusHeld]);

  const latestRowKey = useRef(rowKey);
  latestRowKey.current = rowKey;
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const entered = (event: FocusEvent) => {
      const index = rowIndexOf(event.target);
      if (index === null) return;
      sort();
      setFocused((held) => (held?.index === index ? held : { index, key: latestRowKey.current(index) }));
    };
    const left = (event: FocusEvent) => {
      const index = rowIndexOf(event.target);
      if (index === null || rowIndexOf(event.relatedTarget) === index) return;
      setFocused((held) => (held?.index === index ? null : held));
    };
    el.addEventListener('focusin', entered);
    el.addEventListener('focusout', left);
    return () => {
      el.removeEventListener('focusin', entered);
      el.removeEventListener('focusout', left);
    };
  }, [sort]);

  // React keeps the elements in slot order, so it never moves one; keepInListOrder sorts the page's copy.
  const bySlot = slotted.slice().sort((a, b) => a.slot - b.slot);
  const rows = bySlot.map(({ index, slot }) => (
    <div
      key={slot}
      className="fixed-row"
      data-index={index}
      style={{ transform: `translateY(${index * rowHeight}px)`, height: rowHeight }}
    >
      {passingRow && passingNow.get(slot) === index ? passingRow(index) : row(index)}
    </div>
  ));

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
      <div ref={body} className="fixed-rows-body" style={{ height: count * rowHeight }}>
        <ScrollActivityContext.Provider value={activity}>{rows}</ScrollActivityContext.Provider>
      </div>
      {footer}
    </div>
  );
}

function rowIndexOf(target: EventTarget | null): number | null {
  const row = target instanceof Element ? target.closest<HTMLElement>('.fixed-row') : null;
  return row ? Number(row.dataset.index) : null;
}

/**
 * Puts the drawn rows in index order, moving the fewest elements: a scroll step moves one, from one
 * end to the other. Moving an element blurs what is focused inside it, so focus is given back.
 */
function keepInListOrder(body: HTMLElement) {
  const elements = Array.from(body.children) as HTMLElement[];
  const wanted = elements
    .map((el, position) => ({ el, position, index: Number(el.dataset.index) }))
    .sort((a, b) => a.index - b.index);
  const stays = staying(wanted.map((w) => w.position));
  if (stays.every(Boolean)) return;
  const active = document.activeElement;
  const focusInside = active instanceof HTMLElement && body.contains(active) ? active : null;
  for (let k = wanted.length - 1; k >= 0; k--)
    if (!stays[k]) body.insertBefore(wanted[k]!.el, wanted[k + 1]?.el ?? null);
  if (focusInside && document.activeElement !== focusInside) focusInside.focus({ preventScroll: true });
}
