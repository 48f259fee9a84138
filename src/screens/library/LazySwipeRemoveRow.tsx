// The swipe-to-remove row, fetched with the component library it is made of only once there are rows to swipe.

import { type ComponentType, useEffect, useState } from 'react';
import { whenIdle } from '../../utils/whenIdle';
import type { SwipeRemoveRowProps } from './SwipeRemoveRow';

type Row = ComponentType<SwipeRemoveRowProps>;

let loaded: Row | undefined;
let loading: Promise<Row> | undefined;

function loadSwipeRow(): Promise<Row> {
  loading ??= import('./SwipeRemoveRow').then((m) => {
    loaded = m.SwipeRemoveRow;
    return loaded;
  });
  // A failed fetch is tried again by the next row that asks; until then rows stay as they look at rest.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/**
 * Asks for the swipe's code when the browser is next idle: a list that has rows calls this, so the
 * code is in by the time a finger gets to a row. The downloads tab is drawn at start in the
 * background; empty, as it is on a first visit, it never asks.
 */
export function useSwipeRowAhead(wanted: boolean): void {
  useEffect(() => {
    if (!wanted || loaded) return;
    return whenIdle(() => void loadSwipeRow().catch(() => {}), 1000);
  }, [wanted]);
}

/**
 * Once the code is in, a row is the swipeable row from its first drawing. Until then it is drawn as it
 * looks at rest, without the swipe, and becomes swipeable the moment the code arrives: not through a
 * suspense boundary, which keeps its placeholder up for at least 300 ms whatever the phone.
 */
export function LazySwipeRemoveRow(props: SwipeRemoveRowProps) {
  const [SwipeRow, setSwipeRow] = useState<Row | undefined>(() => loaded);
  useEffect(() => {
    if (SwipeRow) return;
    let current = true;
    loadSwipeRow().then(
      (row) => current && setSwipeRow(() => row),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [SwipeRow]);
  if (SwipeRow) return <SwipeRow {...props} />;
  return <div className="swipe-row-content">{props.children}</div>;
}
