// The library tab of the shell: the downloads page.

import { LibraryPage } from '../library/LibraryPage';

export function LibraryTab() {
  return <LibraryPage />;
}
