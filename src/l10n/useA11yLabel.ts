// Hook giving a view the accessible names of its icon buttons in the language in force.

import { useCallback } from 'react';
import { useLang } from './langContext';
import { a11yLabel } from './tr';

export function useA11yLabel(): (uz: string) => string {
  const lang = useLang();
  return useCallback((uz: string) => a11yLabel(lang, uz), [lang]);
}
