// The registry of long-lived services, each added to start-up as it comes to exist.

import type { KeyValueStore } from '../platform/KeyValueStore';
import type { AuthService } from '../services/AuthService';
import type { DataChoicesController } from '../services/DataChoicesController';
import type { DownloadService } from '../services/DownloadService';
import type { FavoritesService } from '../services/FavoritesService';
import type { HistoryService } from '../services/HistoryService';
import type { LangController } from '../services/LangController';
import type { PlayerService } from '../services/PlayerService';
import type { PlaylistService } from '../services/PlaylistService';
import type { ThemeController } from '../services/ThemeController';

/** The services every screen can reach, in registration order. */
export interface AppServices {
  readonly player: PlayerService;
  readonly store: KeyValueStore;
  readonly downloads: DownloadService;
  readonly favorites: FavoritesService;
  readonly history: HistoryService;
  readonly playlists: PlaylistService;
  readonly theme: ThemeController;
  readonly lang: LangController;
  readonly auth: AuthService;
  /** Saving mobile data and keeping favourites downloaded. */
  readonly choices: DataChoicesController;
}
