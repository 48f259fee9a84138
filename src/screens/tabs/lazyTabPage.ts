// A shell tab's page in a chunk of its own: fetched when the tab is first drawn (once the browser is idle after start), and waited for by a tap on the tab so the tab never shows empty.

import { type ComponentType, lazy } from 'react';

export interface LazyTabPage {
  /** Draw it inside a Suspense boundary: it suspends until its code is here. */
  readonly Page: ComponentType;
  /** Undefined once the page's code is here; until then, a promise that settles when the fetch does. */
  readonly whenReady: () => Promise<unknown> | undefined;
}

export function lazyTabPage(load: () => Promise<ComponentType>): LazyTabPage {
  let ready = false;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = () =>
    (loading ??= load().then((page) => {
      ready = true;
      return page;
    }));
  return {
    Page: lazy(() => fetchPage().then((page) => ({ default: page }))),
    whenReady: () => (ready ? undefined : fetchPage()),
  };
}
