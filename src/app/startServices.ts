// Start-up order: each service is created and loaded from the store before the next one.

import { AuthService } from '../services/AuthService';
import { LangController } from '../services/LangController';
import { SocialApi } from '../services/SocialApi';
import { DEFAULT_ACCENT, ThemeController } from '../services/ThemeController';
import type { AppServices } from './AppServices';
import type { Platform } from './Platform';

export async function startServices(platform: Platform): Promise<AppServices> {
  const theme = new ThemeController(platform.store, { mode: 'dark', accent: DEFAULT_ACCENT });
  await theme.load();
  const lang = new LangController(platform.store, 'uz');
  await lang.load();
  // load() leaves its sign-in refresh running: start-up never waits on the network.
  const auth = new AuthService(new SocialApi(platform.siteBase), platform.store, platform.secrets);
  await auth.load();
  return { store: platform.store, theme, lang, auth };
}
