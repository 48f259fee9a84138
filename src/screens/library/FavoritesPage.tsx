// The favourites page: the tracks the listener marked, most recent first.

import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { ListDownloadBar } from '../../widgets/downloads/ListDownloadBar';
import { ShelfPage } from '../lists/ShelfPage';

export default function FavoritesPage() {
  const favorites = useObserved(useServices().favorites);
  const tr = useTr();
  return (
    <ShelfPage
      title={tr('Sevimlilar')}
      tracks={favorites.items}
      banner={<ListDownloadBar list="favorites" tracks={favorites.items} />}
      emptyText={tr("Hali sevimli qo'shiq yo'q.\nYurakcha belgisini bosib qo'shing.")}
    />
  );
}
