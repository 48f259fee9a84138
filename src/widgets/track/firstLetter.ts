// The letter of a letter avatar: the first whole character of a name, upper-cased.

let segmenter: Intl.Segmenter | null | undefined;

/** Made on first use: making one loads the text-breaking tables, a cost at start for a view that may never draw a letter. */
function graphemes(): Intl.Segmenter | null {
  if (segmenter === undefined)
    segmenter =
      typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  return segmenter;
}

/**
 * A letter or digit of the basic plane that nothing after it can join: it is a whole character on its
 * own, with no tables needed. Joining comes from marks, joiners and variation selectors, the halfwidth
 * sound marks, the Thai and Lao vowel AM, all of Hangul, whose letters and syllables build syllables together, and anything
 * beyond the basic plane (skin tones, tags); those are left to the tables.
 */
const PLAIN_FIRST =
  /^(?![\u1100-\u11ff\ua960-\ua97f\uac00-\ud7ff])[\p{L}\p{N}](?![\p{M}\u0e33\u0eb3\uff9e\uff9f\u{10000}-\u{10ffff}]|\u200c|\u200d|[\ufe00-\ufe0f])/u;

/** "?" for an empty (or blank) name; an emoji, a flag or a letter with its accents is kept whole. */
export function firstLetter(name: string): string {
  const text = name.trimStart();
  if (text === '') return '?';
  // Nearly every name starts so: making the text-breaking tables costs ~50 ms on a slow phone at start.
  if (PLAIN_FIRST.test(text) && text.charCodeAt(0) < 0xd800) return text[0]!.toUpperCase();
  let first: string;
  const split = graphemes();
  if (split) {
    first = split.segment(text)[Symbol.iterator]().next().value?.segment ?? text;
  } else {
    // Without graphemes a surrogate pair is still never split.
    first = String.fromCodePoint(text.codePointAt(0)!);
  }
  return first.toUpperCase();
}
