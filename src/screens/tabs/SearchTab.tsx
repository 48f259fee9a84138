// The search tab of the shell: the search page.

import { SearchPage } from '../search/SearchPage';

export function SearchTab() {
  return <SearchPage />;
}
