// Draws the root view over the started services: the interface half of start-up, loaded in parallel.

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../screens/AppRoot';
import type { AppServices } from './AppServices';
import { ServicesProvider } from './ServicesContext';

import '@ionic/react/css/core.css';

export function renderApp(element: HTMLElement, services: AppServices, siteBase: string): void {
  setupIonicReact({ mode: 'md' });
  createRoot(element).render(
    <StrictMode>
      <ServicesProvider services={services}>
        <AppRoot siteBase={siteBase} />
      </ServicesProvider>
    </StrictMode>,
  );
}
