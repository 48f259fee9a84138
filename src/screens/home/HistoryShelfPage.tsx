// The listening history as a shelf page, opened from the home page's history shelf.

import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { ShelfPage } from '../lists/ShelfPage';

export default function HistoryShelfPage() {
  const history = useObserved(useServices().history);
  const tr = useTr();
  return (
    <ShelfPage
      title={tr('Tinglanganlar')}
      tracks={history.items}
      emptyText={tr('Hali hech narsa tinglamadingiz.')}
    />
  );
}
