// The library tab of the shell: the downloads page, in a chunk of its own.

import { lazyTabPage } from './lazyTabPage';

export const libraryTabPage = lazyTabPage(() => import('../library/LibraryPage').then((m) => m.LibraryPage));

export function LibraryTab() {
  return <libraryTabPage.Page />;
}
