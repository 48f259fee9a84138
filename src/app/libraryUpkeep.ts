// Library work that waits for an idle moment after the first content: checking the downloads and watching new favourites.

import { checkDownloads } from '../services/downloadChecks';
import { favoriteDownloadsOf } from '../services/FavoriteDownloads';
import type { AppServices } from './AppServices';

export function startLibraryUpkeep({ downloads, favorites, choices }: AppServices): void {
  checkDownloads(downloads).catch(() => {});
  favoriteDownloadsOf(favorites, downloads, choices);
}
