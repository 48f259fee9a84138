// The one translation operation: an Uzbek interface text in the listener's language.

/** Interface languages; anything else stored reads as Uzbek. */
export type LangCode = 'uz' | 'ru';

// The Russian tables come in chunks of their own, so a listener in Uzbek never fetches them.
let ruByUz: ReadonlyMap<string, string> | null = null;
let ruA11yByUz: ReadonlyMap<string, string> | null = null;
let ruLoading: Promise<void> | null = null;

/**
 * Makes `lang`'s table ready for `tr`; the language controller awaits it before the code takes
 * effect, so no screen is ever drawn in a language whose texts are still on their way.
 */
export function prepareLang(lang: string): Promise<void> {
  if (lang !== 'ru' || ruByUz) return Promise.resolve();
  ruLoading ??= Promise.all([import('./ruTable'), import('./ruA11yLabels')]).then(
    ([{ ruRows }, { ruA11yRows }]) => {
      ruByUz = new Map(ruRows);
      ruA11yByUz = new Map(ruA11yRows);
    },
    (error: unknown) => {
      // The next switch may try again (the chunk can be fetched once the network is back).
      ruLoading = null;
      throw error;
    },
  );
  return ruLoading;
}

/**
 * Returns `text` in the language `lang`. Only the exact code "ru" translates; keys match whole
 * texts exactly (case, punctuation, apostrophes, line breaks), and a text without a row stays Uzbek.
 */
export function tr(lang: string, text: string): string {
  if (lang !== 'ru') return text;
  return ruByUz?.get(text) ?? text;
}

/** The accessible name `uz` (of an icon button with no visible text) in the language `lang`, as `tr` does. */
export function a11yLabel(lang: string, uz: string): string {
  if (lang !== 'ru') return uz;
  return ruA11yByUz?.get(uz) ?? uz;
}
