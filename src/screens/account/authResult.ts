// The sign-in page's answer to whoever opened it: true after a sign-in or sign-up, false when left with back.

import { useCallback } from 'react';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { AUTH_PATH } from '../../widgets/routes';

let waiting: ((signedIn: boolean) => void) | null = null;

/** Called by the sign-in page: answers the opener, once. */
export function settleAuthResult(signedIn: boolean): void {
  const answer = waiting;
  waiting = null;
  answer?.(signedIn);
}

/** Opens the sign-in page and answers when it closes. */
export function useOpenAuth(): () => Promise<boolean> {
  const navigate = useNavigateTo();
  return useCallback(() => {
    // Only the latest opener waits; an earlier one that never got its page back hears false.
    settleAuthResult(false);
    const result = new Promise<boolean>((resolve) => {
      waiting = resolve;
    });
    navigate(AUTH_PATH);
    return result;
  }, [navigate]);
}
