// The shelf of recently played tracks, following the history as it changes.

import { useMemo } from 'react';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { SHELF_SIZE } from './homeLoad';
import { TrackShelf } from './TrackShelf';

/** Subscribes on its own, so a new play redraws this shelf and nothing else of the page. */
export function HistoryShelf({ onMore }: { onMore: () => void }) {
  const history = useObserved(useServices().history);
  const tr = useTr();
  const items = history.items;
  const recent = useMemo(() => items.slice(0, SHELF_SIZE), [items]);
  return (
    <TrackShelf
      title={tr('Siz tinglagan')}
      subtitle={tr('Oxirgi tinglanganlar')}
      tracks={recent}
      onMore={onMore}
    />
  );
}
