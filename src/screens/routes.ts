// Addresses of the screens: the four tabs of the shell and every page pushed above it.

export const TABS = ['home', 'sections', 'search', 'library'] as const;
export type TabKey = (typeof TABS)[number];

export const tabPath = (tab: TabKey) => `/tabs/${tab}`;

/** The tab an address shows; anything unknown under the shell is the home tab. */
export function tabOf(pathname: string): TabKey {
  const key = pathname.split('/')[2];
  return (TABS as readonly string[]).includes(key ?? '') ? (key as TabKey) : 'home';
}

export const PLAYER_PATH = '/player';
export const AUTH_PATH = '/auth';
export const PROFILE_PATH = '/profile';
export const SETTINGS_PATH = '/settings';
export const CHAT_PATH = '/chat';
