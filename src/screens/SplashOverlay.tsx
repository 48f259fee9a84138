// The black splash overlay: the page draws it before any script runs (index.html); the gate fades and removes it.

import { useLayoutEffect } from 'react';

const PAGE_SPLASH_ID = 'splash';

export function SplashOverlay({ fading }: { fading: boolean }) {
  useLayoutEffect(() => {
    document.getElementById(PAGE_SPLASH_ID)?.classList.toggle('splash-fading', fading);
  }, [fading]);
  // Gone for good once the gate is done with it.
  useLayoutEffect(() => () => document.getElementById(PAGE_SPLASH_ID)?.remove(), []);
  return null;
}
