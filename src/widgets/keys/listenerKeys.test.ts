// Which key press acts, by what has focus and where the listener is.
// @vitest-environment jsdom

import { afterEach, describe, expect, it } from 'vitest';
import { type KeyAction, keyActionOf, SEEK_STEP_MS, seekTarget } from './listenerKeys';

afterEach(() => {
  document.body.innerHTML = '';
});

/** The element made from `html`, put in the page; the page itself without one. */
function focusedOn(html: string | null): Element | null {
  if (html === null) return document.body;
  document.body.innerHTML = html;
  return document.body.firstElementChild;
}

const press = (
  key: string,
  target: Element | null,
  mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey', boolean>> = {},
) => ({
  key,
  target,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...mods,
});

describe('keyActionOf', () => {
  it.each<[string, string, string | null, boolean, KeyAction | null]>([
    ['space on the page', ' ', null, false, 'toggle'],
    ['space on a row tapped before', ' ', '<button>row</button>', false, 'toggle'],
    ['space on a button reached with Tab', ' ', '<button>row</button>', false, null],
    ['right on a seek bar reached with Tab', 'ArrowRight', '<div role="slider"></div>', true, null],
    ['space on the page after a Tab', ' ', null, false, 'toggle'],
    ['space in the search field', ' ', '<input type="search">', false, null],
    ['space in a text area', ' ', '<textarea></textarea>', false, null],
    ['space in an editable text', ' ', '<div contenteditable="true"><b>x</b></div>', false, null],
    ['left on the player screen', 'ArrowLeft', null, true, 'back'],
    ['right on the player screen', 'ArrowRight', null, true, 'forward'],
    ['right elsewhere', 'ArrowRight', null, false, null],
    ['right in a field on the player screen', 'ArrowRight', '<input>', true, null],
    ['slash anywhere', '/', '<button>x</button>', false, 'search'],
    ['slash while typing', '/', '<input type="search">', false, null],
    ['another key', 'k', null, false, null],
  ])('%s', (name, key, html, onPlayer, expected) => {
    const focusByKeys = name.includes('Tab');
    expect(keyActionOf(press(key, focusedOn(html)), { onPlayer, focusByKeys })).toBe(expected);
  });

  it('leaves keys with a modifier to the browser', () => {
    const place = { onPlayer: true, focusByKeys: false };
    expect(keyActionOf(press(' ', null, { ctrlKey: true }), place)).toBeNull();
    expect(keyActionOf(press('/', null, { metaKey: true }), place)).toBeNull();
    expect(keyActionOf(press('ArrowLeft', null, { altKey: true }), place)).toBeNull();
  });
});

describe('seekTarget', () => {
  it.each([
    [30_000, 200_000, 'back', 30_000 - SEEK_STEP_MS],
    [4_000, 200_000, 'back', 0],
    [195_000, 200_000, 'forward', 200_000],
    [5_000, null, 'forward', 5_000 + SEEK_STEP_MS],
  ] as const)('from %i of %s, %s goes to %i', (position, duration, action, to) => {
    expect(seekTarget(position, duration, action)).toBe(to);
  });
});
