// The secondary action of a row or card: a long press, a right click, or the context-menu key.

import { type KeyboardEvent, type MouseEvent, type PointerEvent, useEffect, useMemo, useRef } from 'react';

export const LONG_PRESS_MS = 500;
/** A finger that travels further than this is scrolling, not pressing. */
export const LONG_PRESS_SLOP_PX = 10;

const CLICK_AFTER_RELEASE_MS = 400;
const REPEAT_WINDOW_MS = 1000;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onClickCapture(event: MouseEvent): void;
  onContextMenu(event: MouseEvent): void;
  onKeyDown(event: KeyboardEvent): void;
}

interface Press {
  /** What the view showed when the finger came down. */
  subject: unknown;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  fired: boolean;
}

/**
 * Spread the handlers on the element that owns the gesture. After a long press the click that the
 * release would make is swallowed (capture phase, so no inner button sees it either) and the
 * browser's own context menu never opens. `subject` is what the view shows: a view re-used for
 * another one (a list row scrolled into a new place) drops a press begun on the old one.
 */
export function useLongPress(
  onLongPress: () => void,
  subject?: unknown,
  delayMs = LONG_PRESS_MS,
): LongPressHandlers {
  const callback = useRef(onLongPress);
  callback.current = onLongPress;
  const shown = useRef(subject);
  shown.current = subject;
  const press = useRef<Press | null>(null);
  /** Until when the click of a release that ended a long press is swallowed. */
  const swallowUntil = useRef(-Infinity);
  /** When the actions last opened: a contextmenu event right after is the same request arriving twice. */
  const openedAt = useRef(-Infinity);

  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  return useMemo<LongPressHandlers>(() => {
    const stopTimer = () => {
      const p = press.current;
      if (p?.timer) clearTimeout(p.timer);
      if (p) p.timer = null;
    };
    const open = () => {
      openedAt.current = performance.now();
      callback.current();
    };
    const fire = () => {
      const p = press.current;
      if (!p || p.fired) return;
      stopTimer();
      if (p.subject !== shown.current) {
        press.current = null;
        return;
      }
      p.fired = true;
      open();
    };
    const end = () => {
      stopTimer();
      // The click, if the browser makes one, comes right after the release.
      if (press.current?.fired) swallowUntil.current = performance.now() + CLICK_AFTER_RELEASE_MS;
      press.current = null;
    };
    return {
      onPointerDown(event) {
        end();
        swallowUntil.current = -Infinity;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        press.current = {
          subject: shown.current,
          x: event.clientX,
          y: event.clientY,
          timer: null,
          fired: false,
        };
        press.current.timer = setTimeout(fire, delayMs);
      },
      onPointerMove(event) {
        const p = press.current;
        if (!p || p.fired) return;
        if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > LONG_PRESS_SLOP_PX) end();
      },
      onPointerUp: end,
      onPointerCancel: end,
      onClickCapture(event) {
        // While the finger is still down after firing, a click can only be the release's own.
        if (!press.current?.fired && performance.now() > swallowUntil.current) return;
        swallowUntil.current = -Infinity;
        event.preventDefault();
        event.stopPropagation();
      },
      onContextMenu(event) {
        event.preventDefault();
        // A touch browser raises its own long-press menu at about our delay: that is this press.
        if (press.current) return fire();
        if (performance.now() - openedAt.current < REPEAT_WINDOW_MS) return;
        // A right click, or the menu key of a keyboard whose keydown we did not see.
        open();
      },
      onKeyDown(event) {
        const menuKey = event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
        if (!menuKey) {
          // A press whose release went elsewhere (onto the sheet it opened) must not eat a key's click.
          if (press.current?.fired) end();
          swallowUntil.current = -Infinity;
          return;
        }
        event.preventDefault();
        open();
      },
    };
  }, [delayMs]);
}
