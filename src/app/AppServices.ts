// The registry of long-lived services, each added to start-up as it comes to exist.

import type { KeyValueStore } from '../platform/KeyValueStore';
import type { AuthService } from '../services/AuthService';
import type { LangController } from '../services/LangController';
import type { PlayerService } from '../services/PlayerService';
import type { ThemeController } from '../services/ThemeController';

/** The services every screen can reach, in registration order. */
export interface AppServices {
  readonly player: PlayerService;
  readonly store: KeyValueStore;
  readonly theme: ThemeController;
  readonly lang: LangController;
  readonly auth: AuthService;
}
