// The search tab of the shell: the search page, in a chunk of its own.

import { lazyTabPage } from './lazyTabPage';

export const searchTabPage = lazyTabPage(() => import('../search/SearchPage').then((m) => m.SearchPage));

export function SearchTab() {
  return <searchTabPage.Page />;
}
