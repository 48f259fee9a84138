// A finger's tap acts as it lifts and cancels the click after it; drags, long presses, second fingers and other controls do not tap.
// @vitest-environment jsdom

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { useTouchTap } from './useTouchTap';

afterEach(cleanup);

function Bar({ onTap }: { onTap: () => void }) {
  const tap = useTouchTap(onTap, '.open');
  return (
    <div data-testid="bar" {...tap}>
      <button type="button" className="open">
        open
      </button>
      <button type="button">next</button>
    </div>
  );
}

const finger = (x: number, y: number, identifier = 1) => ({ identifier, clientX: x, clientY: y });

/** A touch event at `atMs` on the event clock, as the press's length is read from it. */
function touch(type: string, atMs: number, init: { touches?: object[]; changedTouches: object[] }) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, { touches: init.touches ?? [], changedTouches: init.changedTouches });
  Object.defineProperty(event, 'timeStamp', { value: 1000 + atMs });
  return event;
}

it.each<[string, string, (target: Element) => void, boolean, number?]>([
  ['a tap on the bar', 'bar', () => {}, true],
  ['a tap on the open button', 'open', () => {}, true],
  [
    'a tap that wanders a little',
    'bar',
    (t) => fireEvent.touchMove(t, { changedTouches: [finger(16, 16)] }),
    true,
  ],
  ['a drag', 'bar', (t) => fireEvent.touchMove(t, { changedTouches: [finger(40, 10)] }), false],
  ['a cancelled touch', 'bar', (t) => fireEvent.touchCancel(t, { changedTouches: [finger(10, 10)] }), false],
  ['a tap on another control', 'next', () => {}, false],
  ['a press held half a second', 'bar', () => {}, true, 480],
  ['a long press', 'bar', () => {}, false, 650],
])('%s: taps %s', (_name, on, between, taps, heldMs = 80) => {
  let tapped = 0;
  render(<Bar onTap={() => tapped++} />);
  const target = on === 'bar' ? screen.getByTestId('bar') : screen.getByRole('button', { name: on });
  fireEvent(target, touch('touchstart', 0, { touches: [finger(10, 10)], changedTouches: [finger(10, 10)] }));
  between(target);
  const lifted = fireEvent(target, touch('touchend', heldMs, { changedTouches: [finger(10, 10)] }));
  // A cancelled touchend is what keeps the browser from sending its click after the tap.
  expect([tapped, lifted]).toEqual(taps ? [1, false] : [0, true]);
});

it('a second finger on the bar is no tap', () => {
  let tapped = 0;
  render(<Bar onTap={() => tapped++} />);
  const bar = screen.getByTestId('bar');
  fireEvent.touchStart(bar, {
    touches: [finger(10, 10), finger(80, 10, 2)],
    changedTouches: [finger(80, 10, 2)],
  });
  fireEvent.touchEnd(bar, { changedTouches: [finger(80, 10, 2)] });
  expect(tapped).toBe(0);
});
