// Draws the root view over the started services: the interface half of start-up, loaded in parallel.

// The page's own base look, first; the component library's setup and sheets come with the first view that needs them.
import '../theme/base.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { SadoqApp } from '../screens/SadoqApp';
import type { AppServices } from './AppServices';
import { ServicesProvider } from './ServicesContext';
import type { UiPorts } from './UiPorts';

export function renderApp(element: HTMLElement, services: AppServices, ports: UiPorts): void {
  const root = createRoot(element);
  // As a transition React draws the first view in short slices, letting the browser answer a tap or
  // a reply in between, instead of one long task; the view appears, whole, in the same frame.
  startTransition(() =>
    root.render(
      <StrictMode>
        <ServicesProvider services={services} ports={ports}>
          <SadoqApp />
        </ServicesProvider>
      </StrictMode>,
    ),
  );
}
