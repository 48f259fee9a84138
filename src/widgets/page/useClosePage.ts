// Closes the pushed page the caller is on: back when the app has an entry behind it, else to `backTo`.

import { useCallback } from 'react';
import { tabPath } from '../routes';
import { goBackNoted } from './backUnderWay';
import { backToEntryBehind, historyIndex } from './historyEntry';
import { useNavigateTo } from './navigateTo';

/** A page opened straight from its address is the first entry: back would leave the app. */
const canGoBack = (): boolean => historyIndex() > 0;

export function useClosePage(backTo: string = tabPath('home')): () => void {
  const navigate = useNavigateTo();
  return useCallback(() => {
    // Counted from the app's side: entries a framed page pushed after this page's are passed over.
    if (canGoBack()) goBackNoted(() => backToEntryBehind() || navigate(-1));
    else navigate(backTo, { replace: true });
  }, [navigate, backTo]);
}
