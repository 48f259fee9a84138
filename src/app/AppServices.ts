// The registry of long-lived services, each added to start-up as it comes to exist.

import type { KeyValueStore } from '../platform/KeyValueStore';
import type { AuthService } from '../services/AuthService';

/** The services every screen can reach, in registration order. */
export interface AppServices {
  readonly store: KeyValueStore;
  readonly auth: AuthService;
}
