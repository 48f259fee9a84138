// The site's modules, in the order they are asked to answer a request.

import { SocialModule } from './social/SocialModule';
import { VersionModule } from './version/VersionModule';

export function createModules() {
  return {
    version: new VersionModule(),
    social: new SocialModule(),
  };
}

export type SiteModules = ReturnType<typeof createModules>;
