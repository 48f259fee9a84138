// Moving to an address without redrawing on every move: the router's own navigate is new with each address.

import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import { type NavigateFunction, type NavigateOptions, type To, useNavigate } from 'react-router-dom';

const NavigateContext = createContext<NavigateFunction | null>(null);

/**
 * Hands the views below one navigate for good. Every reader of the router's address is redrawn on each
 * move, whatever lies between them, so a row or a tile that only moves on a tap should not be one.
 * Addresses given to it are whole (they start at the root), as all of the app's are.
 */
export function NavigateToProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  latest.current = navigate;
  const stable = useMemo<NavigateFunction>(() => {
    function go(to: To, options?: NavigateOptions): void;
    function go(delta: number): void;
    function go(to: To | number, options?: NavigateOptions): void {
      if (typeof to === 'number') latest.current(to);
      else latest.current(to, options);
    }
    return go;
  }, []);
  return <NavigateContext.Provider value={stable}>{children}</NavigateContext.Provider>;
}

export function useNavigateTo(): NavigateFunction {
  const navigate = useContext(NavigateContext);
  if (!navigate) throw new Error('useNavigateTo outside NavigateToProvider');
  return navigate;
}
