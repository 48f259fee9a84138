// The texts a row and an avatar derive from data: the subtitle with the length, and the avatar's letter.

import fc from 'fast-check';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { firstLetter } from './firstLetter';
import { TrackSubtitle } from './trackSubtitle';

describe('TrackSubtitle', () => {
  const artistBox = (name: string) => `<bdi class="track-tile-artist">${name}</bdi>`;
  const lengthBox = (text: string) => `<span class="track-tile-duration">  •  ${text}</span>`;

  it.each([
    ['Ali', 0, artistBox('Ali')],
    ['Ali', 0.9, artistBox('Ali')],
    // The length is a box apart from the name, so cutting a long name never cuts the length.
    ['Ali', 1, artistBox('Ali') + lengthBox('0:01')],
    ['Ali', 245, artistBox('Ali') + lengthBox('4:05')],
    ['Ali', 3725, artistBox('Ali') + lengthBox('1:02:05')],
    // A right-to-left override in the name stays inside its isolate, before the length.
    ['\u202eArtist', 290, artistBox('\u202eArtist') + lengthBox('4:50')],
    ['\u05e9\u05dc\u05d5\u05dd', 290, artistBox('\u05e9\u05dc\u05d5\u05dd') + lengthBox('4:50')],
  ])('%j with duration %s gives %j', (artist, duration, html) => {
    expect(renderToStaticMarkup(<TrackSubtitle track={{ artist, duration }} />)).toBe(html);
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

  // Pieces that join or break characters in every way the shortcut for plain letters must not miss.
  const pieces = [
    'a',
    'Z',
    'ж',
    'Ё',
    'қ',
    'ʻ',
    '‘',
    "'",
    '7',
    ' ',
    'ß',
    'ﬁ',
    'ก',
    'ำ',
    'ຳ',
    'ｶ',
    'ﾞ',
    '가',
    'ᄀ',
    'ᅡ',
    '\u0301',
    '\u0308',
    '\u200c',
    '\u200d',
    '\ufe0f',
    '\u{e0067}',
    '🇺',
    '🇿',
    '👍',
    '🏽',
    '\u0915',
    '\u094d',
    'ا',
    '\u0600',
  ];
  const reference = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

  it('gives the first whole character, as the text-breaking tables find it, for any name', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { minLength: 1, maxLength: 6 }), (parts) => {
        const name = parts.join('');
        const text = name.trimStart();
        const expected = text === '' ? '?' : [...reference.segment(text)][0]!.segment.toUpperCase();
        expect(firstLetter(name)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });
});
