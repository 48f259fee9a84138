// The language code in force, as React hands it down: what the translating hooks read, set by the language scope.

import { createContext, useContext } from 'react';

export const LangContext = createContext<string | null>(null);

/** The language in force; the calling component redraws whenever it changes. */
export function useLang(): string {
  const lang = useContext(LangContext);
  if (lang === null) throw new Error('useLang outside LangScope');
  return lang;
}
