// @vitest-environment jsdom
// The long press of rows and cards: its timing, what cancels it, and the click and menus around it.

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

function Row({ onLongPress, onPlay }: { onLongPress: () => void; onPlay: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div data-testid="row" {...press}>
      <button type="button" onClick={onPlay}>
        play
      </button>
    </div>
  );
}

function setUp() {
  const onLongPress = vi.fn();
  const onPlay = vi.fn();
  render(<Row onLongPress={onLongPress} onPlay={onPlay} />);
  const button = screen.getByRole('button');
  const touch = { pointerType: 'touch', button: 0, clientX: 100, clientY: 100 };
  /** A press on the button that lasts `ms`, released where it started, with the click a browser makes. */
  const tap = (ms: number) => {
    fireEvent.pointerDown(button, touch);
    vi.advanceTimersByTime(ms);
    fireEvent.pointerUp(button, touch);
    fireEvent.click(button);
  };
  return { onLongPress, onPlay, button, touch, tap };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useLongPress', () => {
  it('a hold of the delay opens once and swallows its click; a short tap after it plays', () => {
    const { onLongPress, onPlay, tap } = setUp();
    tap(LONG_PRESS_MS - 1);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onPlay).toHaveBeenCalledTimes(1);

    tap(LONG_PRESS_MS + 300);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPlay).toHaveBeenCalledTimes(1);

    tap(100);
    expect(onPlay).toHaveBeenCalledTimes(2);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a move past the slop', 'move', 11, 0],
    ['a move within the slop', 'move', 10, 1],
    ['a cancelled pointer (the list scrolls)', 'cancel', 0, 0],
  ])('%s', (_, kind, distance, opened) => {
    const { onLongPress, button, touch } = setUp();
    fireEvent.pointerDown(button, touch);
    vi.advanceTimersByTime(200);
    if (kind === 'move') fireEvent.pointerMove(button, { ...touch, clientX: 100 + distance });
    else fireEvent.pointerCancel(button, touch);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(opened);
  });

  it("never lets the browser's menu open, and counts each request for the actions once", () => {
    const { onLongPress, button, touch } = setUp();
    const row = screen.getByTestId('row');

    // A touch browser's own long-press menu during the hold is the same press.
    fireEvent.pointerDown(button, touch);
    vi.advanceTimersByTime(450);
    expect(fireEvent.contextMenu(button)).toBe(false);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    fireEvent.pointerUp(button, touch);
    expect(onLongPress).toHaveBeenCalledTimes(1);

    // A right click.
    vi.advanceTimersByTime(2000);
    fireEvent.pointerDown(button, { pointerType: 'mouse', button: 2 });
    expect(fireEvent.contextMenu(button)).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(2);

    // The context-menu key, and the contextmenu event a browser may raise for it as well.
    vi.advanceTimersByTime(2000);
    expect(fireEvent.keyDown(row, { key: 'ContextMenu' })).toBe(false);
    fireEvent.contextMenu(button);
    expect(onLongPress).toHaveBeenCalledTimes(3);

    vi.advanceTimersByTime(2000);
    fireEvent.keyDown(button, { key: 'F10', shiftKey: true });
    fireEvent.keyDown(button, { key: 'F10' });
    expect(onLongPress).toHaveBeenCalledTimes(4);
  });

  it('a press whose release went elsewhere does not eat the click of the Enter key', () => {
    const { onLongPress, onPlay, button, touch } = setUp();
    fireEvent.pointerDown(button, { ...touch, pointerType: 'mouse' });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The sheet took the release; later the listener presses Enter on the row.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
    expect(onPlay).toHaveBeenCalledTimes(1);
  });
});
