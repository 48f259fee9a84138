// Start-up order: each service is created and loaded from the store before the next one.

import { AuthService } from '../services/AuthService';
import { SocialApi } from '../services/SocialApi';
import type { AppServices } from './AppServices';
import type { Platform } from './Platform';

export async function startServices(platform: Platform): Promise<AppServices> {
  // load() leaves its sign-in refresh running: start-up never waits on the network.
  const auth = new AuthService(new SocialApi(platform.siteBase), platform.store, platform.secrets);
  await auth.load();
  return { store: platform.store, auth };
}
