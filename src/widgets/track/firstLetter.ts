// The letter of a letter avatar: the first whole character of a name, upper-cased.

const segmenter: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** "?" for an empty (or blank) name; an emoji, a flag or a letter with its accents is kept whole. */
export function firstLetter(name: string): string {
  const text = name.trimStart();
  if (text === '') return '?';
  let first: string;
  if (segmenter) {
    first = segmenter.segment(text)[Symbol.iterator]().next().value?.segment ?? text;
  } else {
    // Without graphemes a surrogate pair is still never split.
    first = String.fromCodePoint(text.codePointAt(0)!);
  }
  return first.toUpperCase();
}
