// The texts a row and an avatar derive from data: the subtitle with the length, and the avatar's letter.

import { describe, expect, it } from 'vitest';
import { firstLetter } from './firstLetter';
import { trackSubtitle } from './trackSubtitle';

describe('trackSubtitle', () => {
  it.each([
    [0, 'Ali'],
    [0.9, 'Ali'],
    [1, 'Ali  •  0:01'],
    [245, 'Ali  •  4:05'],
    [3725, 'Ali  •  1:02:05'],
  ])('duration %s gives %j', (duration, text) => {
    expect(trackSubtitle({ artist: 'Ali', duration })).toBe(text);
  });
});

describe('firstLetter', () => {
  it.each([
    ['alisher', 'A'],
    ['юлдуз', 'Ю'],
    ['ёқут', 'Ё'],
    ["o'g'il", 'O'],
    ['  nodira', 'N'],
    ['', '?'],
    ['   ', '?'],
    // Whole characters only: a surrogate pair, a flag of two code points, a family joined by ZWJ,
    // and a letter written with a combining accent.
    ['🎵 kuy', '🎵'],
    ['🇺🇿 vatan', '🇺🇿'],
    ['👨‍👩‍👧 oila', '👨‍👩‍👧'],
    ['e\u0301lan', 'E\u0301'],
  ])('%j gives %j', (name, letter) => {
    expect(firstLetter(name)).toBe(letter);
  });
});
