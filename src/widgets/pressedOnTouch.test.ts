// The pressed look under a finger: shown soon after it comes down on a control, gone as it lifts or scrolls.
// @vitest-environment jsdom

import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PRESSED,
  PRESSED_AFTER_MS,
  QUICK_TAP_SHOWN_MS,
  showPressedOnTouch,
  TAP_SLOP_PX,
} from './pressedOnTouch';

const finger = { pointerType: 'touch', isPrimary: true, button: 0 };
let undo = () => {};

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `
    <button id="tile"><span id="label">Top chart</span></button>
    <div role="button" id="row">row</div>
    <button id="off" disabled><span id="offLabel">off</span></button>
    <label id="segment" data-pressable><input id="radio" type="radio" /><span>Dark</span></label>
    <p id="text">text</p>`;
  undo = showPressedOnTouch(document);
});

afterEach(() => {
  undo();
  vi.useRealTimers();
});

const el = (id: string) => document.getElementById(id)!;
const pressedIds = () => [...document.querySelectorAll(`[${PRESSED}]`)].map((e) => e.id);

describe('showPressedOnTouch', () => {
  it.each([
    ['lifted', 'pointerUp'],
    ['scrolling', 'pointerCancel'],
  ] as const)('marks the control a finger holds, and unmarks it once %s', (_how, end) => {
    fireEvent.pointerDown(el('label'), finger);
    expect(pressedIds()).toEqual([]);
    vi.advanceTimersByTime(PRESSED_AFTER_MS);
    expect(pressedIds()).toEqual(['tile']);
    fireEvent[end](el('label'), finger);
    expect(pressedIds()).toEqual([]);
  });

  it('marks a segment whose invisible radio takes the touch', () => {
    fireEvent.pointerDown(el('radio'), finger);
    vi.advanceTimersByTime(PRESSED_AFTER_MS);
    expect(pressedIds()).toEqual(['segment']);
  });

  it.each([
    ['before the look came', 0],
    ['after it came', PRESSED_AFTER_MS],
  ])('lets go of a finger that moves sideways %s, with no flash as it lifts', (_when, held) => {
    fireEvent.pointerDown(el('label'), { ...finger, clientX: 100, clientY: 20 });
    vi.advanceTimersByTime(held);
    fireEvent.pointerMove(el('label'), { ...finger, clientX: 100 - TAP_SLOP_PX / 2, clientY: 20 });
    expect(pressedIds()).toEqual(held ? ['tile'] : []);
    fireEvent.pointerMove(el('label'), { ...finger, clientX: 100 - TAP_SLOP_PX * 2, clientY: 20 });
    vi.advanceTimersByTime(PRESSED_AFTER_MS);
    expect(pressedIds()).toEqual([]);
    fireEvent.pointerUp(el('label'), finger);
    expect(pressedIds()).toEqual([]);
  });

  it('shows a tap quicker than the wait for a moment, then lets it go', () => {
    fireEvent.pointerDown(el('label'), finger);
    fireEvent.pointerUp(el('label'), finger);
    expect(pressedIds()).toEqual(['tile']);
    vi.advanceTimersByTime(QUICK_TAP_SHOWN_MS);
    expect(pressedIds()).toEqual([]);
  });

  it('never marks a touch that turns into a scroll at once, and moves on to the next control', () => {
    fireEvent.pointerDown(el('label'), finger);
    fireEvent.pointerCancel(el('label'), finger);
    fireEvent.pointerDown(el('row'), finger);
    vi.advanceTimersByTime(PRESSED_AFTER_MS);
    expect(pressedIds()).toEqual(['row']);
  });

  it.each([
    ['a mouse', 'label', { ...finger, pointerType: 'mouse' }],
    ['a second finger', 'label', { ...finger, isPrimary: false }],
    ['a disabled button', 'offLabel', finger],
    ['plain text', 'text', finger],
  ])('leaves %s to the browser', (_what, id, init) => {
    fireEvent.pointerDown(el(id), init);
    vi.advanceTimersByTime(PRESSED_AFTER_MS);
    expect(pressedIds()).toEqual([]);
  });
});
