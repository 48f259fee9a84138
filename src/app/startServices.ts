// Start-up order: each service is created and loaded from the store before the next one.

import { LangController } from '../services/LangController';
import { DEFAULT_ACCENT, ThemeController } from '../services/ThemeController';
import type { AppServices } from './AppServices';
import type { Platform } from './Platform';

export async function startServices(platform: Platform): Promise<AppServices> {
  const theme = new ThemeController(platform.store, { mode: 'dark', accent: DEFAULT_ACCENT });
  await theme.load();
  const lang = new LangController(platform.store, 'uz');
  await lang.load();
  return { store: platform.store, theme, lang };
}
