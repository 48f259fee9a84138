// The language scope: gives every screen the language controller and redraws those that read it on a change.

import { createContext, type ReactNode, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { LangController } from '../services/LangController';

interface LangScopeValue {
  readonly controller: LangController;
  /** The code in force; a new value on every change is what redraws the dependants. */
  readonly lang: string;
}

const LangContext = createContext<LangScopeValue | null>(null);

export function LangScope({ controller, children }: { controller: LangController; children: ReactNode }) {
  const lang = useSyncExternalStore(controller.subscribe, () => controller.lang);
  const value = useMemo(() => ({ controller, lang }), [controller, lang]);
  // Screen readers pick their reading rules from the document's language.
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return <LangContext.Provider value={value}>{children}</LangContext.Provider>;
}

/** The nearest scope; the calling component redraws whenever the language changes. */
export function useLangScope(): LangScopeValue {
  const value = useContext(LangContext);
  if (!value) throw new Error('useLangScope outside LangScope');
  return value;
}
