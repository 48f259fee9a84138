// The page stack's rules as data: what a push, a back, a forward and a rewrite of the address leave on it.

import type { Location } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import {
  advance,
  initialStack,
  pageAhead,
  type StackState,
  topLayer,
  without,
  withPhase,
} from './stackModel';

const at = (pathname: string, key = pathname): Location => ({
  pathname,
  search: '',
  hash: '',
  state: null,
  key,
});
const HOME = at('/tabs/home');

/** The layers as path and phase, bottom to top. */
const shape = (s: StackState) => s.layers.map((l) => `${l.location.pathname}:${l.phase}`);

/** A push that has come in and is in place. */
function pushed(s: StackState, path: string, idx: number): StackState {
  const next = advance(s, at(path), 'PUSH', 'page', idx);
  const id = next.layers.at(-1)!.id;
  return withPhase(withPhase(next, id, 'waiting', 'entering'), id, 'entering', 'shown');
}

describe('stackModel', () => {
  it('keeps the tab a page was pushed from beneath it, and slides the page away on back', () => {
    let s = initialStack(at('/tabs/sections'), 'shell', 0, HOME);
    s = pushed(s, '/artists', 1);
    expect(s.shell.pathname).toBe('/tabs/sections');
    expect(shape(s)).toEqual(['/artists:shown']);
    s = advance(s, at('/tabs/sections'), 'POP', 'shell', 0);
    expect(shape(s)).toEqual(['/artists:leaving']);
    expect(topLayer(s.layers)).toBeUndefined();
    expect(shape(without(s, s.layers[0]!.id))).toEqual([]);
  });

  it('opens a page again as a fresh layer, never the one that left', () => {
    let s = pushed(initialStack(HOME, 'shell', 0, HOME), '/artists', 1);
    const first = s.layers[0]!.id;
    s = advance(s, HOME, 'POP', 'shell', 0);
    s = advance(s, at('/artists', 'again'), 'PUSH', 'page', 1);
    expect(shape(s)).toEqual(['/artists:leaving', '/artists:waiting']);
    expect(s.layers.at(-1)!.id).not.toBe(first);
  });

  it.each([
    [
      'a rewrite of the address keeps the same layer',
      'REPLACE',
      '/list/fixed/top?sort=views',
      2,
      ['/artists:shown', '/list/fixed/top:shown'],
    ],
    [
      'back to the page beneath pops only the top one',
      'POP',
      '/artists',
      1,
      ['/artists:shown', '/list/fixed/top:leaving'],
    ],
    [
      'a forward renders a new page on top',
      'PUSH',
      '/chat',
      3,
      ['/artists:shown', '/list/fixed/top:shown', '/chat:waiting'],
    ],
  ] as const)('%s', (_, move, path, idx, expected) => {
    let s = pushed(initialStack(HOME, 'shell', 0, HOME), '/artists', 1);
    s = pushed(s, '/list/fixed/top', 2);
    const pathOnly = path.split('?')[0]!;
    const location = move === 'POP' ? s.layers[0]!.location : at(pathOnly, `k${idx}`);
    s = advance(s, location, move, 'page', idx);
    expect(shape(s)).toEqual(expected);
  });

  it('puts a page opened by its address there at once, with the home tab to go back to', () => {
    const s = initialStack(at('/settings'), 'page', 4, HOME);
    expect(shape(s)).toEqual(['/settings:shown']);
    expect(s.shell.pathname).toBe('/tabs/home');
  });

  it('brings in the page rendered ahead for its own address only, and only once', () => {
    const ahead = pageAhead(at('/player'));
    let s = initialStack(HOME, 'shell', 0, HOME);
    s = advance(s, at('/artists'), 'PUSH', 'page', 1, ahead);
    const artists = s.layers.at(-1)!.id;
    expect(artists).not.toBe(ahead.id);
    s = withPhase(withPhase(s, artists, 'waiting', 'entering'), artists, 'entering', 'shown');
    s = advance(s, HOME, 'POP', 'shell', 0, ahead);

    s = advance(s, at('/player', 'tap'), 'PUSH', 'page', 1, ahead);
    expect(shape(s)).toEqual(['/artists:leaving', '/player:waiting']);
    expect(s.layers.at(-1)).toMatchObject({ id: ahead.id, idx: 1, location: { key: 'tap' } });

    // A second push while the first is still there gets a page of its own.
    s = advance(s, at('/player', 'again'), 'PUSH', 'page', 2, ahead);
    expect(s.layers.at(-1)!.id).not.toBe(ahead.id);
  });
});
