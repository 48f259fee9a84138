// Closes the pushed page the caller is on: back when the app has history, else to the home tab.

import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { tabPath } from '../routes';

export function useClosePage(): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    // A page opened straight from its address has nothing of the app's behind it.
    if (router.canGoBack()) router.goBack();
    else router.push(tabPath('home'), 'back', 'replace');
  }, [router]);
}
