// Moving to an address without redrawing on every move: the router's own navigate is new with each address.

import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import { type NavigateFunction, type NavigateOptions, type To, useNavigate } from 'react-router-dom';
import { whenMarkGone } from '../overlays/markWait';

const NavigateContext = createContext<NavigateFunction>(() => {
  throw new Error('useNavigateTo outside NavigateToProvider');
});

/**
 * Hands the views below one navigate for good. Every reader of the router's address is re-rendered on each
 * move, whatever lies between them, so a row or a tile that only moves on a tap should not be one.
 * Addresses given to it are whole (they start at the root), as all of the app's are.
 */
export function NavigateToProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  latest.current = navigate;
  // A number goes back or forward and takes no options, so one call serves both forms. A replace
  // waits for a closed overlay's own history entry to be gone, so it rewrites the page's entry.
  const stable = useMemo<NavigateFunction>(
    () => (to: To | number, options?: NavigateOptions) => {
      if (options?.replace) whenMarkGone(() => latest.current(to as To, options));
      else latest.current(to as To, options);
    },
    [],
  );
  return <NavigateContext.Provider value={stable}>{children}</NavigateContext.Provider>;
}

export const useNavigateTo = (): NavigateFunction => useContext(NavigateContext);
