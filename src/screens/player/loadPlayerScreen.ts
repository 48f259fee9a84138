// The player screen's chunk: fetched by its route, and ahead of time once something plays.

import type { ComponentType } from 'react';

let loaded: ComponentType | undefined;

export const loadPlayerScreen = () =>
  import('./PlayerScreen').then((m) => {
    loaded = m.PlayerScreen;
    return m;
  });

/** The screen once its chunk has been evaluated, so an opening can draw it at once instead of suspending. */
export const loadedPlayerScreen = (): ComponentType | undefined => loaded;
