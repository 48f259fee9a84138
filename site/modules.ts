// The site's modules, in the order they are asked to answer a request.

import { VersionModule } from './version/VersionModule';

export function createModules() {
  return {
    version: new VersionModule(),
  };
}

export type SiteModules = ReturnType<typeof createModules>;
