// Hook giving a screen the translation operation for the language in force, redrawing it on a change.

import { useCallback } from 'react';
import { useLang } from './langContext';
import { tr } from './tr';

export function useTr(): (text: string) => string {
  const lang = useLang();
  return useCallback((text: string) => tr(lang, text), [lang]);
}
