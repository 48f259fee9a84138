// Start-up order: each service is created and loaded from the store before the next one.

import { MemoryAudioPlayer } from '../platform/audio/MemoryAudioPlayer';
import { mediaNotificationConfig } from '../platform/mediaNotification/mediaNotificationConfig';
import { ApiService } from '../services/ApiService';
import { AuthService } from '../services/AuthService';
import { LangController } from '../services/LangController';
import { PlayerService } from '../services/PlayerService';
import { SocialApi } from '../services/SocialApi';
import { DEFAULT_ACCENT, ThemeController } from '../services/ThemeController';
import type { AppServices } from './AppServices';
import type { Platform } from './Platform';

export async function startServices(platform: Platform): Promise<AppServices> {
  // Set up once, before any player exists: the notification serves the one player made below.
  await platform.mediaNotification?.init(mediaNotificationConfig(platform.siteBase));
  const theme = new ThemeController(platform.store, { mode: 'dark', accent: DEFAULT_ACCENT });
  await theme.load();
  const lang = new LangController(platform.store, 'uz');
  await lang.load();
  // load() leaves its sign-in refresh running: start-up never waits on the network.
  const auth = new AuthService(new SocialApi(platform.siteBase), platform.store, platform.secrets);
  await auth.load();
  // The player comes last; without a platform player (Node) a silent in-memory one stands in.
  const audio = platform.createAudioPlayer?.() ?? new MemoryAudioPlayer();
  platform.mediaNotification?.follow(audio);
  const api = new ApiService({ store: platform.store, baseUrl: platform.siteBase });
  const player = new PlayerService(audio, { registerListen: (id) => api.registerListen(id) });
  return { player, store: platform.store, theme, lang, auth };
}
