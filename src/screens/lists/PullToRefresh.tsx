// Pull-to-refresh for a list that is its own scroller: a finger (or a pressed mouse) drawn down at its top.

import { useEffect, useRef, useState } from 'react';
import { Spinner } from '../../widgets/controls/Spinner';

/** How far the mark travels for a pull that refreshes, and at most. */
const TRIGGER_PX = 64;
const MAX_PX = 96;
/** The mark follows the finger at half its speed, as a stretched spring would. */
const RESISTANCE = 0.5;
/** Where the mark waits while the refresh runs. */
const BUSY_PX = 56;
/** Movement below this is a tap, not a pull. */
const SLOP_PX = 8;

type PullState = 'idle' | 'pulling' | 'back' | 'busy';

/**
 * Only a drag starting at the very top pulls; a wheel never does. The spinner stays until the
 * refresh settles, and a second pull meanwhile starts nothing.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
}: {
  scroller: HTMLElement | null;
  onRefresh: () => Promise<void>;
}) {
  const mark = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PullState>('idle');
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const busy = useRef(false);

  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let pulled = 0;
    let pulling = false;

    let settle: ReturnType<typeof setTimeout> | undefined;
    const goBack = () => {
      setState('back');
      show(0);
      clearTimeout(settle);
      // Once the mark has slid out of sight.
      settle = setTimeout(() => setState((s) => (s === 'back' ? 'idle' : s)), 250);
    };
    const show = (offset: number) => {
      if (mark.current) mark.current.style.transform = `translateY(${offset - 48}px)`;
    };
    const begin = (y: number) => {
      if (busy.current || scroller.scrollTop > 0) return;
      startY = y;
      pulled = 0;
      pulling = false;
    };
    /** True while the movement belongs to the pull, so the caller keeps the browser from scrolling. */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (!pulling) {
        if (dy < SLOP_PX || scroller.scrollTop > 0) {
          // An upward move is an ordinary scroll.
          if (dy < 0) startY = null;
          return false;
        }
        pulling = true;
        setState('pulling');
      }
      pulled = Math.min(MAX_PX, Math.max(0, dy - SLOP_PX) * RESISTANCE);
      show(pulled);
      return true;
    };
    const end = () => {
      const wasPulling = pulling;
      startY = null;
      pulling = false;
      if (!wasPulling) return false;
      if (pulled >= TRIGGER_PX) {
        busy.current = true;
        setState('busy');
        show(BUSY_PX);
        void latest
          .current()
          .catch(() => {})
          .finally(() => {
            busy.current = false;
            goBack();
          });
      } else goBack();
      return true;
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end();

    // Mouse and pen: touch is followed by its own events above, since the browser takes a touch over to scroll it.
    let pointer: number | null = null;
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      pointer = e.pointerId;
      begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId === pointer && move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      // The release after a pull is no tap on the row beneath it.
      if (!end()) return;
      window.addEventListener('click', swallow, { capture: true, once: true });
      // A click follows its release within the same turn, or never.
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const swallow = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };

    const listeners: [EventTarget, string, (e: never) => void, AddEventListenerOptions?][] = [
      [scroller, 'touchstart', onTouchStart, { passive: true }],
      [scroller, 'touchmove', onTouchMove, { passive: false }],
      [scroller, 'touchend', onTouchEnd],
      [scroller, 'touchcancel', onTouchEnd],
      [scroller, 'pointerdown', onPointerDown],
      [window, 'pointermove', onPointerMove],
      [window, 'pointerup', onPointerUp],
      [window, 'pointercancel', onPointerUp],
    ];
    for (const [target, type, listener, options] of listeners)
      target.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [target, type, listener] of listeners)
        target.removeEventListener(type, listener as EventListener);
      window.removeEventListener('click', swallow, { capture: true });
      clearTimeout(settle);
    };
  }, [scroller]);

  return (
    <div ref={mark} className="pull-mark" data-state={state} data-testid="pull-refresh" aria-hidden="true">
      <Spinner size={24} />
    </div>
  );
}
