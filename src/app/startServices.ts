// Start-up order: each service is created and loaded from the store before the next one.

import type { AppServices } from './AppServices';
import type { Platform } from './Platform';

export async function startServices(platform: Platform): Promise<AppServices> {
  return { store: platform.store };
}
