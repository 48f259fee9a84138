// A tap that acts as the finger lifts: the browser's click comes tens of milliseconds later on a slow phone.

import { type TouchEvent, useRef } from 'react';

/** How far a finger may wander and still tap, in CSS pixels. */
const SLOP_PX = 10;
/** A finger held longer is a long press, after which the browser sends no click either. */
const LONG_PRESS_MS = 500;

interface Touched {
  id: number;
  x: number;
  y: number;
  at: number;
}

/**
 * Handlers for an element that `act`s on a one-finger tap, neither dragged nor held, at `touchend`,
 * and cancel the click the browser would send after it, which would land on whatever the tap brought
 * under the finger. A touch starting on a control of its own (a button other than one matching `own`)
 * is left to that control, and the click stays for the keyboard, the mouse and screen readers.
 */
export function useTouchTap(act: () => void, own: string) {
  const touched = useRef<Touched | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const touch = e.touches.length === 1 ? e.changedTouches[0] : undefined;
      const control = (e.target as Element).closest('button, a, input');
      touched.current =
        touch && (!control || control.matches(own))
          ? { id: touch.identifier, x: touch.clientX, y: touch.clientY, at: e.timeStamp }
          : null;
    },
    onTouchMove(e: TouchEvent) {
      const start = touched.current;
      const touch = start && Array.from(e.changedTouches).find((t) => t.identifier === start.id);
      if (touch && !withinSlop(start, touch)) touched.current = null;
    },
    onTouchCancel() {
      touched.current = null;
    },
    onTouchEnd(e: TouchEvent) {
      const start = touched.current;
      touched.current = null;
      const touch = start && Array.from(e.changedTouches).find((t) => t.identifier === start.id);
      if (!touch || !withinSlop(start, touch) || e.timeStamp - start.at > LONG_PRESS_MS) return;
      e.preventDefault();
      act();
    },
  };
}

const withinSlop = (start: Touched, at: { clientX: number; clientY: number }) =>
  Math.hypot(at.clientX - start.x, at.clientY - start.y) <= SLOP_PX;
