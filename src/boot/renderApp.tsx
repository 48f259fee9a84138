// Renders the root view over the started services: the interface half of start-up, loaded in parallel.

// The page's own base look, first; each view's own sheets come with its chunk.
import '../theme/base.css';
import { StrictMode, startTransition, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppServices } from '../app/AppServices';
import { ServicesProvider } from '../app/ServicesContext';
import type { UiPorts } from '../app/UiPorts';
import { whenFirstContent } from '../screens/firstContent';
import { SadoqApp } from '../screens/SadoqApp';
import { whenIdle } from '../utils/whenIdle';
import { showPressedOnTouch } from '../widgets/pressedOnTouch';
import { lengthenRenderSlices, restoreRenderSlices } from './renderSlices';
import { nameScalableIcon } from './scalableIcon';

/**
 * The first render works in slices of 45 ms instead of React's 5. Under the splash nothing waits on
 * an answer within a frame, and each yield let whatever else was queued (replies, storage, the service
 * worker) go first: the first shelf's titles came 40–70 ms later on a slow phone. Kept under 50 ms,
 * no slice counts as a long task.
 */
const FIRST_DRAWING_SLICE_MS = 45;

export function renderApp(element: HTMLElement, services: AppServices, ports: UiPorts): void {
  const root = createRoot(element);
  showPressedOnTouch(document);
  lengthenRenderSlices(FIRST_DRAWING_SLICE_MS);
  // As a transition React renders the first view in slices, letting the browser answer a tap or a reply
  // in between, instead of one long task; the view appears, whole, in the same frame.
  startTransition(() =>
    root.render(
      <StrictMode>
        <ServicesProvider services={services} ports={ports}>
          <SadoqApp />
          <FirstDrawingDone />
        </ServicesProvider>
      </StrictMode>,
    ),
  );
  whenFirstContent(() => whenIdle(() => nameScalableIcon(document), 2000));
  // A broken download is found before the listener reaches it, with no cost to the start.
  whenFirstContent(() =>
    whenIdle(() => void import('./libraryUpkeep').then((m) => m.startLibraryUpkeep(services)), 5000),
  );
}

/** Once the first view is in, every later render yields to the browser at React's own pace again. */
function FirstDrawingDone() {
  useLayoutEffect(restoreRenderSlices, []);
  return null;
}
