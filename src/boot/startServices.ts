// Start-up order: each service is created and loaded from the store before the next one.

import type { AppServices } from '../app/AppServices';
import type { Platform } from '../app/Platform';
import { mediaNotificationConfig } from '../platform/mediaNotification/mediaNotificationConfig';
import { ApiService } from '../services/ApiService';
import { AuthService, USER_KEY } from '../services/AuthService';
import { AUTO_FAVORITES_KEY, DataChoicesController, SAVE_DATA_KEY } from '../services/DataChoicesController';
import { DOWNLOADS_KEY, DownloadService } from '../services/DownloadService';
import { FAVORITES_KEY, FavoritesService } from '../services/FavoritesService';
import { HISTORY_KEY, HistoryService } from '../services/HistoryService';
import { LANG_KEY, LangController } from '../services/LangController';
import { PlayerService } from '../services/PlayerService';
import { PLAYLISTS_KEY, PlaylistService } from '../services/PlaylistService';
import { SocialApi } from '../services/SocialApi';
import {
  DEFAULT_ACCENT,
  THEME_ACCENT_KEY,
  THEME_MODE_KEY,
  ThemeController,
} from '../services/ThemeController';

/** Every key the loads below read, in their order: the store may read them all at once when it opens. */
export const START_STORE_KEYS: readonly string[] = [
  DOWNLOADS_KEY,
  FAVORITES_KEY,
  HISTORY_KEY,
  PLAYLISTS_KEY,
  THEME_MODE_KEY,
  THEME_ACCENT_KEY,
  LANG_KEY,
  USER_KEY,
  SAVE_DATA_KEY,
  AUTO_FAVORITES_KEY,
];

export async function startServices(platform: Platform): Promise<AppServices> {
  const { store } = platform;
  // Set up once, before any player exists: the notification serves the one player made below.
  await platform.mediaNotification.init(mediaNotificationConfig(platform.siteBase));
  const downloads = new DownloadService(store, platform.documents);
  await downloads.load();
  const favorites = new FavoritesService(store);
  await favorites.load();
  const history = new HistoryService(store);
  await history.load();
  const playlists = new PlaylistService(store);
  await playlists.load();
  const theme = new ThemeController(store, { mode: 'dark', accent: DEFAULT_ACCENT });
  await theme.load();
  const lang = new LangController(store, 'uz');
  await lang.load();
  // load() leaves its sign-in refresh running: start-up never waits on the network.
  const auth = new AuthService(new SocialApi(platform.siteBase), store, platform.secrets);
  await auth.load();
  const choices = new DataChoicesController(store, platform.network);
  await choices.load();
  // The player comes last, and the notification follows it from its first item on.
  const { playsElsewhere, documents } = platform;
  const audio = platform.createAudioPlayer({
    // A file cut or replaced since its download is not played: the stream stands in for it.
    openFile: async (path) => {
      const { checkBeforePlay } = await import('../services/downloadChecks');
      await checkBeforePlay(downloads, path);
      return documents.playable(path);
    },
    standbyPreload: () => (playsElsewhere() ? 'none' : choices.savingData ? 'metadata' : 'auto'),
  });
  platform.mediaNotification.follow(audio);
  const api = new ApiService({ store, baseUrl: platform.siteBase });
  const player = new PlayerService(audio, {
    addToHistory: history.add,
    registerListen: (id) => api.registerListen(id),
  });
  return { player, store, downloads, favorites, history, playlists, theme, lang, auth, choices };
}
