// A row that a swipe from its end towards its start removes: red background, white delete icon, no confirmation.

import { trashOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { motionMs } from '../../widgets/reducedMotion';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { OPEN_PX, swipeEnd } from './swipeRelease';
import './library.css';

export interface SwipeRemoveRowProps {
  /** Runs on a completed swipe, or a tap on the uncovered button. */
  onRemove: () => void;
  children: ReactNode;
}

/** A move this far sideways before any up or down makes it a swipe; less is a tap or a scroll. */
const SLOP_PX = 10;
const SETTLE_MS = 200;
/** A row whose removal was refused comes back after this long. */
const REFUSED_MS = 1000;

/**
 * The swipe is for fingers only; each caller also puts a remove button of its own in the row, so
 * keyboards and screen readers reach the same action. Plain pointer events: it swipes from the first
 * frame the row is drawn, and the list's vertical scroll stays the browser's own.
 */
export function SwipeRemoveRow({ onRemove, children }: SwipeRemoveRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const remove = useRef(onRemove);
  remove.current = onRemove;
  /** How far the content is moved towards the row's start now. */
  const shift = useRef(0);

  useEffect(() => {
    const el = row.current;
    const moved = content.current;
    if (!el || !moved) return;
    // Towards the start is leftwards, or rightwards in a right-to-left page.
    const towardsStart = () => (getComputedStyle(el).direction === 'rtl' ? 1 : -1);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gesture: {
      id: number;
      x: number;
      y: number;
      from: number;
      swiping: boolean;
      lastX: number;
      lastAt: number;
      speed: number;
    } | null = null;

    const place = (to: number, ms: number) => {
      shift.current = to;
      const transform = `translateX(${to * towardsStart()}px)`;
      const from = moved.style.transform || 'translateX(0px)';
      moved.style.transform = transform;
      el.dataset.open = String(to > 0);
      const duration = motionMs(ms);
      if (duration === 0 || typeof moved.animate !== 'function') return Promise.resolve();
      return moved
        .animate([{ transform: from }, { transform }], { duration, easing: 'ease-out' })
        .finished.then(
          () => undefined,
          () => undefined,
        );
    };
    const removeNow = () =>
      place(el.offsetWidth, SETTLE_MS).then(() => {
        remove.current();
        // Still here a while later: the removal was refused, and the row shows again.
        timer = setTimeout(() => void place(0, SETTLE_MS), REFUSED_MS);
      });

    const down = (event: PointerEvent) => {
      if (event.button !== 0 || !event.isPrimary) return;
      gesture = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        from: shift.current,
        swiping: false,
        lastX: event.clientX,
        lastAt: event.timeStamp,
        speed: 0,
      };
    };
    const move = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.id) return;
      const along = (event.clientX - gesture.x) * towardsStart();
      if (!gesture.swiping) {
        const across = Math.abs(event.clientY - gesture.y);
        if (across > SLOP_PX && across > Math.abs(along)) {
          gesture = null;
          return;
        }
        if (Math.abs(along) < SLOP_PX) return;
        gesture.swiping = true;
        el.setPointerCapture(event.pointerId);
      }
      const dt = Math.max(1, event.timeStamp - gesture.lastAt);
      gesture.speed = ((event.clientX - gesture.lastX) * towardsStart()) / dt;
      gesture.lastX = event.clientX;
      gesture.lastAt = event.timeStamp;
      void place(Math.max(0, gesture.from + along), 0);
      event.preventDefault();
    };
    const up = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.id) return;
      const { swiping, speed } = gesture;
      gesture = null;
      if (!swiping) {
        // A tap on an open row's content closes it, and does nothing else.
        if (shift.current > 0 && !(event.target as Element).closest('.swipe-row-remove')) {
          swallowNextClick(el);
          void place(0, SETTLE_MS);
        }
        return;
      }
      // The finger lifted off a swipe: the row under it must not take that as a tap.
      swallowNextClick(el);
      const end = event.type === 'pointercancel' ? 'back' : swipeEnd(shift.current, el.offsetWidth, speed);
      if (end === 'remove') void removeNow();
      else void place(end === 'open' ? OPEN_PX : 0, SETTLE_MS);
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, []);

  return (
    <div ref={row} className="swipe-row" data-testid="swipe-row">
      {/* Uncovered by the swipe; for fingers only, as the row's own remove button is for keys and readers. */}
      <div className="swipe-row-remove" aria-hidden="true" data-pressable="" onClick={() => remove.current()}>
        <InlineIcon icon={trashOutline} />
      </div>
      <div ref={content} className="swipe-row-content">
        {children}
      </div>
    </div>
  );
}

/** Keeps the click that ends a gesture from reaching what lies under the finger. */
function swallowNextClick(el: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  el.addEventListener('click', swallow, { capture: true, once: true });
  // A gesture that ends without a click (the finger left the row) leaves nothing behind.
  setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
}
