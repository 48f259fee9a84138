// @vitest-environment jsdom
// A list's elements are moved only when no press inside it is waiting for its click.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressHold } from './pressHold';

/**
 * The hold reads nothing from the event but `pointerId`, so a plain event carrying one is enough;
 * the default id makes a press and its release match as one finger.
 */
const pointer = (type: string, pointerId = 1) =>
  Object.assign(new Event(type, { bubbles: true }), { pointerId }) as PointerEvent;

describe('pressHold', () => {
  let list: HTMLElement;
  let row: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    list = document.body.appendChild(document.createElement('div'));
    row = list.appendChild(document.createElement('button'));
  });
  afterEach(() => {
    // The hold also listens on `window`, which outlives this list, so each test disposes its own
    // hold.
    list.remove();
    vi.useRealTimers();
  });

  it('moves at once when nothing is pressed, and never twice for a move put off', () => {
    const hold = pressHold(list);
    const move = vi.fn();
    hold.run(move);
    expect(move).toHaveBeenCalledTimes(1);

    row.dispatchEvent(pointer('pointerdown'));
    hold.run(move);
    window.dispatchEvent(pointer('pointerup'));
    // The click queues a 0 ms flush while the 400 ms fallback is still set; the flush clears that
    // fallback first, so the move runs once more, not twice.
    window.dispatchEvent(new Event('click'));
    vi.runAllTimers();
    expect(move).toHaveBeenCalledTimes(2);
    hold.dispose();
  });

  it('waits for the click that follows the release, in a later task as on a touch screen', () => {
    const hold = pressHold(list);
    const order: string[] = [];
    row.addEventListener('click', () => order.push('click'));
    row.dispatchEvent(pointer('pointerdown'));
    // Only the latest move is kept: the one asked for below replaces this, so 'moved' never
    // reaches `order`.
    hold.run(() => order.push('moved'));
    window.dispatchEvent(pointer('pointerup'));
    // A move asked for between the release and the click waits too.
    hold.run(() => order.push('moved later'));
    vi.advanceTimersByTime(100);
    // The hold's capture listener on `window` hears this before the row does, but it only sets a
    // timer, so the row's handler still runs ahead of the move.
    row.dispatchEvent(new Event('click', { bubbles: true }));
    vi.runAllTimers();
    expect(order).toEqual(['click', 'moved later']);
    hold.dispose();
  });

  it.each([
    ['a release with no click (a scroll)', ['pointerup']],
    ['a cancelled press', ['pointercancel']],
  ])('moves after %s, once the click could no longer come', (_, events) => {
    const hold = pressHold(list);
    const move = vi.fn();
    row.dispatchEvent(pointer('pointerdown'));
    hold.run(move);
    for (const type of events) window.dispatchEvent(pointer(type));
    // 100 ms is short of the 400 ms wait, so the move is still pending.
    vi.advanceTimersByTime(100);
    expect(move).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(move).toHaveBeenCalledTimes(1);
    hold.dispose();
  });

  it('waits for every finger, and ignores presses outside the list', () => {
    const hold = pressHold(list);
    const move = vi.fn();
    // Sent to `window`, this never passes through the list, so pointer 7 is not counted as
    // pressed.
    window.dispatchEvent(pointer('pointerdown', 7));
    hold.run(move);
    expect(move).toHaveBeenCalledTimes(1);

    row.dispatchEvent(pointer('pointerdown', 1));
    row.dispatchEvent(pointer('pointerdown', 2));
    hold.run(move);
    // Pointer 2 is still down, so no wait starts and there is no timer to run.
    window.dispatchEvent(pointer('pointerup', 1));
    vi.runAllTimers();
    expect(move).toHaveBeenCalledTimes(1);
    window.dispatchEvent(pointer('pointerup', 2));
    vi.runAllTimers();
    expect(move).toHaveBeenCalledTimes(2);
    hold.dispose();
  });
});
