// The root view: theme and language over everything, the splash gate as its one screen, the overlay host.

import { useEffect } from 'react';
import { LangScope } from '../app/LangScope';
import { useServices } from '../app/ServicesContext';
import { ThemeScope } from '../theme/ThemeScope';
import { AppFailed } from '../widgets/failure/AppFailed';
import { FailureBoundary } from '../widgets/failure/FailureBoundary';
import { OverlayHost } from '../widgets/overlays/overlayHost';
import { SplashGate } from './SplashGate';
import './SadoqApp.css';

/**
 * Feeds the theme and language controllers from the services into the scopes around the whole
 * tree. The failure boundary wraps only the splash gate, so when a screen fails to draw, AppFailed
 * takes the gate's place inside both scopes, while the overlay host beside it stays mounted.
 */
export const APP_TITLE = 'Sadoq';

export function SadoqApp() {
  const { theme, lang } = useServices();
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeScope controller={theme}>
      <LangScope controller={lang}>
        <div className="app-root">
          <FailureBoundary fallback={() => <AppFailed />}>
            <SplashGate />
          </FailureBoundary>
          <OverlayHost />
        </div>
      </LangScope>
    </ThemeScope>
  );
}
