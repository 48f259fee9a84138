// The app's bottom sheet: rounded top with a handle, a scrim, drag between its stops or down to close; back, Escape and a tap on the scrim close it.

import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { motionMs } from '../reducedMotion';
import { leaveTopLayer } from './overlayClosing';
import { nextStop, restingStop, sheetStops } from './sheetStops';
import '../controls/controls.css';
import './overlay.css';
import './sheet.css';

export interface SheetProps {
  /** Holds the sheet's element while it is drawn (the overlay's life reads it to hand focus back). */
  readonly ref?: RefObject<HTMLDialogElement | null>;
  /** Turning false lets the sheet go down; `onDidDismiss` follows once it is gone. */
  readonly isOpen: boolean;
  /** The listener closed it (scrim, Escape, a drag down): the owner turns `isOpen` false. */
  readonly onWillDismiss: () => void;
  readonly onDidDismiss: () => void;
  /**
   * Stops as fractions of the screen's height, 0 (closed) among them; the sheet is as tall as its
   * highest. Without them the sheet is as tall as its content, and open or closed.
   */
  readonly breakpoints?: readonly number[];
  readonly initialBreakpoint?: number;
  /** The handle's name; given, the handle is a button that steps through the stops. */
  readonly handleLabel?: string;
  readonly className?: string;
  readonly 'aria-label': string;
  readonly children: ReactNode;
}

const OPEN_MS = 280;
const CLOSE_MS = 220;
/** A drag starts once the finger has moved this far down; less is a tap. */
const DRAG_SLOP_PX = 8;
const EASE_OUT = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

export function Sheet({
  ref,
  isOpen,
  onWillDismiss,
  onDidDismiss,
  breakpoints,
  initialBreakpoint = 1,
  handleLabel,
  className,
  'aria-label': label,
  children,
}: SheetProps) {
  const dialog = useRef<HTMLDialogElement | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const fitted = !breakpoints;
  const stops = fitted ? [0, 1] : sheetStops(breakpoints);
  const tallest = stops.at(-1)!;
  /** The stop the sheet shows now. */
  const resting = useRef(fitted ? 1 : initialBreakpoint);
  const latest = useRef({ onWillDismiss, onDidDismiss, stops });
  latest.current = { onWillDismiss, onDidDismiss, stops };

  const setRef = (el: HTMLDialogElement | null) => {
    dialog.current = el;
    if (ref) ref.current = el;
  };

  /** The panel's offset from its open place (px) when it shows `stop` of the screen. */
  const offsetAt = (stop: number) => {
    const height = panel.current?.offsetHeight ?? 0;
    return fitted ? height * (1 - stop) : (tallest - stop) * window.innerHeight;
  };
  const stopAt = (offset: number) => {
    const height = panel.current?.offsetHeight ?? 0;
    return fitted ? 1 - offset / Math.max(1, height) : tallest - offset / window.innerHeight;
  };

  const moveTo = (offset: number, ms: number, fade?: [number, number]) => {
    const el = panel.current;
    if (!el) return Promise.resolve();
    const from = getComputedStyle(el).transform;
    const to = `translateY(${offset}px)`;
    const duration = motionMs(ms);
    el.style.transform = to;
    if (fade && scrim.current)
      scrim.current.animate({ opacity: fade }, { duration, easing: 'linear', fill: 'forwards' });
    const motion = el.animate([{ transform: from === 'none' ? 'translateY(0)' : from }, { transform: to }], {
      duration,
      easing: EASE_OUT,
    });
    return motion.finished.then(
      () => undefined,
      () => undefined,
    );
  };

  // Shown in the top layer the moment it is drawn, the page beneath inert, and up from below.
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, when first drawn
  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (!el.open) el.showModal();
    const start = offsetAt(0);
    if (panel.current) panel.current.style.transform = `translateY(${start}px)`;
    // Told on the element for the keys' and tests' sake: "opening", then "open", then "closing".
    el.dataset.phase = 'opening';
    void moveTo(offsetAt(resting.current), OPEN_MS, [0, 1]).then(() => {
      if (el.dataset.phase === 'opening') el.dataset.phase = 'open';
    });
  }, []);

  // Down and away once the owner has closed it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows isOpen alone
  useEffect(() => {
    if (isOpen) return;
    let gone = false;
    const el = dialog.current;
    if (el) leaveTopLayer(el);
    void moveTo(offsetAt(0), CLOSE_MS, [Number(getComputedStyle(scrim.current!).opacity), 0]).then(() => {
      if (gone) return;
      latest.current.onDidDismiss();
    });
    return () => {
      gone = true;
    };
  }, [isOpen]);

  // A drag on the handle, or on the content while it is scrolled to its top and the finger goes down.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measures read the latest stops
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    let drag: {
      id: number;
      startY: number;
      startOffset: number;
      moving: boolean;
      lastY: number;
      lastAt: number;
      velocity: number;
    } | null = null;
    const down = (event: PointerEvent) => {
      if (!isOpen || event.button !== 0) return;
      const onHandle = (event.target as Element).closest('.sheet-handle') !== null;
      const scroller = content.current;
      if (!onHandle && scroller && scroller.scrollTop > 0) return;
      const startOffset = offsetAt(resting.current);
      drag = {
        id: event.pointerId,
        startY: event.clientY,
        startOffset,
        moving: false,
        lastY: event.clientY,
        lastAt: event.timeStamp,
        velocity: 0,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dy = event.clientY - drag.startY;
      if (!drag.moving) {
        // Up over the content is its own scroll, not a drag of the sheet.
        if (Math.abs(dy) < DRAG_SLOP_PX) return;
        if (dy < 0 && (event.target as Element).closest('.sheet-handle') === null) {
          drag = null;
          return;
        }
        drag.moving = true;
        el.setPointerCapture(event.pointerId);
      }
      const dt = Math.max(1, event.timeStamp - drag.lastAt);
      drag.velocity = -(event.clientY - drag.lastY) / dt / window.innerHeight;
      drag.lastY = event.clientY;
      drag.lastAt = event.timeStamp;
      // Above the tallest stop it gives a little, as a rubber band does.
      const offset = drag.startOffset + dy;
      el.style.transform = `translateY(${offset < 0 ? offset / 4 : offset}px)`;
      event.preventDefault();
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { moving, velocity, startOffset, startY } = drag;
      drag = null;
      if (!moving) return;
      const stop = restingStop(latest.current.stops, stopAt(startOffset + event.clientY - startY), velocity, {
        closeBelowLowest: !fitted,
      });
      if (stop === 0) {
        latest.current.onWillDismiss();
        return;
      }
      resting.current = stop;
      void moveTo(offsetAt(stop), OPEN_MS);
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [isOpen]);

  const stepUp = () => {
    resting.current = nextStop(stops, resting.current);
    void moveTo(offsetAt(resting.current), OPEN_MS);
  };

  return (
    <dialog
      ref={setRef}
      className={className ? `overlay sheet ${className}` : 'overlay sheet'}
      aria-label={label}
      data-overlay=""
      onCancel={(event) => {
        // Escape: the sheet goes down as it does for every other way of closing it.
        event.preventDefault();
        onWillDismiss();
      }}
    >
      <div ref={scrim} className="sheet-scrim" onClick={onWillDismiss} aria-hidden="true" />
      <div ref={panel} className="sheet-panel" style={fitted ? undefined : { height: `${tallest * 100}dvh` }}>
        {handleLabel && !fitted ? (
          <button type="button" className="sheet-handle" aria-label={handleLabel} onClick={stepUp} />
        ) : (
          <div className="sheet-handle" aria-hidden="true" />
        )}
        <div ref={content} className="sheet-content">
          {children}
        </div>
      </div>
    </dialog>
  );
}
