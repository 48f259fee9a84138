// The history moves of the tab bar.

import { expect, it } from 'vitest';
import type { TabKey } from '../widgets/routes';
import { isOverHome, OVER_HOME, tabMove } from './tabMoves';

it.each<[TabKey, TabKey, boolean, string]>([
  ['home', 'sections', false, 'push'],
  ['home', 'library', false, 'push'],
  ['sections', 'search', true, 'replace'],
  ['search', 'home', true, 'back'],
  // A tab opened from its address with nothing beneath: home takes its place.
  ['library', 'home', false, 'replace'],
  ['library', 'sections', false, 'replace'],
])('%s to %s (home beneath: %s) is a %s', (from, to, overHome, move) => {
  expect(tabMove(from, to, overHome)).toBe(move);
});

it('knows the mark of an entry over home and nothing else', () => {
  expect([OVER_HOME, null, {}, { overHome: 'yes' }, 'overHome'].map(isOverHome)).toEqual([
    true,
    false,
    false,
    false,
    false,
  ]);
});
