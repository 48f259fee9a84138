// @vitest-environment jsdom
// The scroll to the end follows a growing list and stops for good at the listener's own scroll, however it comes.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollToEnd } from './scrollToEnd';

const FRAME_MS = 16;
let frames: { id: number; run: FrameRequestCallback }[] = [];
let now = 0;

const capture = (o: unknown) =>
  typeof o === 'boolean' ? o : !!(o as EventListenerOptions | undefined)?.capture;

/** Listeners added to the list or the document since the test began and not removed since. */
function listenersLeft(el: HTMLElement): number {
  const added = vi.mocked(EventTarget.prototype.addEventListener).mock;
  const removed = vi.mocked(EventTarget.prototype.removeEventListener).mock;
  return added.calls.filter(
    ([type, fn, o], i) =>
      (added.contexts[i] === el || added.contexts[i] === document) &&
      !removed.calls.some(
        ([t, f, r], j) =>
          t === type && f === fn && capture(r) === capture(o) && removed.contexts[j] === added.contexts[i],
      ),
  ).length;
}

/** Runs the frames asked for so far, one frame's time later. */
function frame() {
  now += FRAME_MS;
  const due = frames;
  frames = [];
  for (const f of due) f.run(now);
}

/** A list of `height` px in a 700 px view, with a scrollbar 10 px wide; the browser holds the offset in range. */
function list(height = 3000) {
  const el = document.createElement('div');
  document.body.append(el);
  const geometry = { height, top: 0 };
  Object.defineProperties(el, {
    scrollHeight: { get: () => geometry.height },
    clientHeight: { get: () => 700 },
    clientWidth: { get: () => 380 },
    scrollTop: {
      get: () => geometry.top,
      set: (v: number) => {
        geometry.top = Math.round(Math.max(0, Math.min(v, geometry.height - 700)));
      },
    },
  });
  el.getBoundingClientRect = () => new DOMRect(0, 0, 390, 700);
  return { el, geometry };
}

beforeEach(() => {
  vi.spyOn(EventTarget.prototype, 'addEventListener');
  vi.spyOn(EventTarget.prototype, 'removeEventListener');
  frames = [];
  now = 0;
  let next = 0;
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    frames.push({ id: ++next, run });
    return next;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames = frames.filter((f) => f.id !== id);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('scrollToEnd', () => {
  it('reaches the end as it stands in the last frame, even as the list grows and the browser rounds', () => {
    const { el, geometry } = list();
    const done = vi.fn();
    scrollToEnd(el, done);
    for (let i = 0; i < 6; i++) frame();
    geometry.height = 4200;
    for (let i = 0; i < 20 && frames.length > 0; i++) frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(geometry.top).toBe(4200 - 700);
    expect(listenersLeft(el)).toBe(0);
  });

  it('goes on when a list grown shorter holds it at its end', () => {
    const { el, geometry } = list();
    const done = vi.fn();
    scrollToEnd(el, done);
    for (let i = 0; i < 8; i++) frame();
    geometry.height = 1500;
    el.scrollTop = geometry.top;
    for (let i = 0; i < 20 && frames.length > 0; i++) frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(geometry.top).toBe(800);
  });

  const inputs: [string, (el: HTMLElement) => void][] = [
    ['a wheel', (el) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: -400 }))],
    ['a touch', (el) => el.dispatchEvent(new Event('touchstart'))],
    ['a finger already down, moving', (el) => el.dispatchEvent(new Event('touchmove'))],
    ['PageUp', (el) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageUp', bubbles: true }))],
    [
      'Home on the page',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home', bubbles: true })),
    ],
    ['ArrowUp', (el) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))],
    [
      'a press on the scrollbar',
      (el) => el.dispatchEvent(new MouseEvent('pointerdown', { clientX: 385, clientY: 300 })),
    ],
    [
      'a scrollbar drag or a screen reader',
      (el) => {
        el.scrollTop = 0;
      },
    ],
    [
      'a small nudge',
      (el) => {
        el.scrollTop -= 40;
      },
    ],
  ];
  it.each(inputs)('stops for good at %s: no later move, no jump to the end, no listener left', (_, input) => {
    const { el, geometry } = list();
    const done = vi.fn();
    scrollToEnd(el, done);
    for (let i = 0; i < 4; i++) frame();
    expect(geometry.top).toBeGreaterThan(0);
    input(el);
    const left = geometry.top;
    for (let i = 0; i < 20; i++) frame();
    expect(geometry.top).toBe(left);
    expect(done).not.toHaveBeenCalled();
    expect(frames).toEqual([]);
    expect(listenersLeft(el)).toBe(0);
  });

  it('is not stopped by typing, a press on a row, or keys that do not scroll', () => {
    const { el, geometry } = list();
    const field = document.createElement('textarea');
    const row = document.createElement('button');
    document.body.append(field);
    el.append(row);
    const done = vi.fn();
    scrollToEnd(el, done);
    frame();
    frame();
    for (const key of [' ', 'ArrowUp', 'Home', 'End'])
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    row.dispatchEvent(new MouseEvent('pointerdown', { clientX: 100, clientY: 300, bubbles: true }));
    for (let i = 0; i < 20 && frames.length > 0; i++) frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(geometry.top).toBe(3000 - 700);
  });

  it('stopped by its caller, it lets go of the list at once', () => {
    const { el, geometry } = list();
    const done = vi.fn();
    const stop = scrollToEnd(el, done);
    frame();
    frame();
    stop();
    const left = geometry.top;
    frame();
    expect([geometry.top, done.mock.calls.length, frames.length, listenersLeft(el)]).toEqual([left, 0, 0, 0]);
  });
});
