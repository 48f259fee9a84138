// Opens the player screen as a pushed page, at most once however quickly the taps come.

import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { PLAYER_PATH } from '../routes';

export function useOpenPlayer(): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    // The push changes the address at once, so a second tap of a double tap finds the screen on its way.
    if (window.location.pathname === PLAYER_PATH) return;
    router.push(PLAYER_PATH, 'forward', 'push');
  }, [router]);
}
