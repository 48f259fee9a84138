// Opens the player screen as a pushed page, at most once however quickly the taps come.

import { useCallback } from 'react';
import { useNavigateTo } from '../page/navigateTo';
import { PLAYER_PATH } from '../routes';

export function useOpenPlayer(): () => void {
  const navigate = useNavigateTo();
  return useCallback(() => {
    // The push changes the address at once, so a second tap of a double tap finds the screen on its way.
    if (window.location.pathname === PLAYER_PATH) return;
    navigate(PLAYER_PATH);
  }, [navigate]);
}
