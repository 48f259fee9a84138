// The one translation operation: an Uzbek interface text in the listener's language.

import { ruRows } from './ruTable';

/** Interface languages; anything else stored reads as Uzbek. */
export type LangCode = 'uz' | 'ru';

const ruByUz: ReadonlyMap<string, string> = new Map(ruRows);

/**
 * Returns `text` in the language `lang`. Only the exact code "ru" translates; keys match whole
 * texts exactly (case, punctuation, apostrophes, line breaks), and a text without a row stays Uzbek.
 */
export function tr(lang: string, text: string): string {
  if (lang !== 'ru') return text;
  return ruByUz.get(text) ?? text;
}
