import { describe, expect, it } from 'vitest';
import { isCodeLoadFailure } from './isCodeLoadFailure';

describe('isCodeLoadFailure', () => {
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: https://x/assets/ChatPage-a1.js'),
      true,
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://x/assets/ChatPage-a1.js'),
      true,
    ],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    [
      'a chunk whose styles did not come',
      new Error('Unable to preload CSS for /assets/ChatPage-a1.css'),
      true,
    ],
    [
      'a view that failed while drawing',
      new TypeError("Cannot read properties of undefined (reading 'title')"),
      false,
    ],
    ['something thrown that is not an error', 'Failed to fetch dynamically imported module', false],
  ])('%s', (_, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
