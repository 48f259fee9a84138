// The site's modules, in the order they are asked to answer a request.

import { LargeFileModule } from './large/LargeFileModule';
import { VersionModule } from './version/VersionModule';

export function createModules() {
  return {
    version: new VersionModule(),
    large: new LargeFileModule(),
  };
}

export type SiteModules = ReturnType<typeof createModules>;
