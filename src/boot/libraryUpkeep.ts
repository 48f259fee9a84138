// Library work that waits for an idle moment after the first content: checking the downloads and watching new favourites.

import type { AppServices } from '../app/AppServices';
import { checkDownloads } from '../services/downloadChecks';
import { favoriteDownloadsOf } from '../services/FavoriteDownloads';

export function startLibraryUpkeep({ downloads, favorites, choices }: AppServices): void {
  checkDownloads(downloads).catch(() => {});
  favoriteDownloadsOf(favorites, downloads, choices);
}
