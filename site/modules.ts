// The site's modules, in the order they are asked to answer a request.

import { CatalogueModule } from './catalogue/CatalogueModule';
import { LargeFileModule } from './large/LargeFileModule';
import { MediaModule } from './media/MediaModule';
import { SectionsModule } from './sections/SectionsModule';
import { SocialModule } from './social/SocialModule';
import { VersionModule } from './version/VersionModule';

export function createModules() {
  return {
    version: new VersionModule(),
    catalogue: new CatalogueModule(),
    large: new LargeFileModule(),
    media: new MediaModule(),
    social: new SocialModule(),
    sections: new SectionsModule(),
  };
}

export type SiteModules = ReturnType<typeof createModules>;
