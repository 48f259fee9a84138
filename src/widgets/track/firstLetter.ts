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

/** "?" for an empty (or blank) name; an emoji, a flag or a letter with its accents is kept whole. */
export function firstLetter(name: string): string {
  const text = name.trimStart();
  if (text === '') return '?';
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
