// The sections tab of the shell: the sections page.

import { SectionsPage } from '../sections/SectionsPage';

export function SectionsTab() {
  return <SectionsPage />;
}
