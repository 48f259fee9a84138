// Draws the root view over the started services: the interface half of start-up, loaded in parallel.

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SadoqApp } from '../screens/SadoqApp';
import type { AppServices } from './AppServices';
import { ServicesProvider } from './ServicesContext';
import type { UiPorts } from './UiPorts';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

export function renderApp(element: HTMLElement, services: AppServices, ports: UiPorts): void {
  setupIonicReact({ mode: 'md' });
  createRoot(element).render(
    <StrictMode>
      <ServicesProvider services={services} ports={ports}>
        <SadoqApp />
      </ServicesProvider>
    </StrictMode>,
  );
}
