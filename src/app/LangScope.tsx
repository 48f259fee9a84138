// The language scope: follows the language controller and hands its code to every screen, redrawing those that read it on a change.

import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { LangContext } from '../l10n/langContext';
import type { LangController } from '../services/LangController';

export function LangScope({ controller, children }: { controller: LangController; children: ReactNode }) {
  const lang = useSyncExternalStore(controller.subscribe, () => controller.lang);
  // Screen readers pick their reading rules from the document's language.
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return <LangContext.Provider value={lang}>{children}</LangContext.Provider>;
}
