// The sections tab of the shell: the sections page, in a chunk of its own.

import { lazyTabPage } from './lazyTabPage';

export const sectionsTabPage = lazyTabPage(() =>
  import('../sections/SectionsPage').then((m) => m.SectionsPage),
);

export function SectionsTab() {
  return <sectionsTabPage.Page />;
}
