// The history page: the tracks played last, most recent first, with the action that clears them.

import { trashBinOutline } from 'ionicons/icons';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { IconButton } from '../../widgets/controls/IconButton';
import { ListDownloadBar } from '../../widgets/downloads/ListDownloadBar';
import { ShelfPage } from '../lists/ShelfPage';

export default function HistoryPage() {
  const history = useObserved(useServices().history);
  const tr = useTr();
  const empty = history.items.length === 0;
  return (
    <ShelfPage
      title={tr('Tinglanganlar')}
      tracks={history.items}
      banner={<ListDownloadBar list="history" tracks={history.items} />}
      emptyText={tr('Hali hech narsa tinglamadingiz.')}
      actions={
        // No confirmation; shown only while there is something to clear.
        empty ? undefined : (
          <IconButton icon={trashBinOutline} label={tr('Tozalash')} onClick={() => void history.clear()} />
        )
      }
    />
  );
}
