// Every address of the app: the shell with its four tabs, and the pages pushed above it.

import { lazy, type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { BrowserRouter, type RouteObject } from 'react-router-dom';
import { useServices } from '../app/ServicesContext';
import { FailureBoundary } from '../widgets/failure/FailureBoundary';
import { PageFailed } from '../widgets/failure/PageFailed';
import { fetchAheadWhenIdle, lazyAhead } from '../widgets/lazyAhead';
import { NavigateToProvider } from '../widgets/page/navigateTo';
import { Page } from '../widgets/page/Page';
import { PageStack } from '../widgets/page/PageStack';
import { startTapGuard } from '../widgets/page/tapGuardLater';
import {
  ARTISTS_PATH,
  AUTH_PATH,
  CATEGORIES_PATH,
  CHAT_PATH,
  FAVORITES_PATH,
  HISTORY_PATH,
  LIST_PREFIX,
  PLAYER_PATH,
  PLAYLIST_PREFIX,
  PLAYLISTS_PATH,
  PROFILE_PATH,
  SETTINGS_PATH,
  STORAGE_PATH,
  tabPath,
  WEB_PREFIX,
} from '../widgets/routes';
import { PushedPage } from '../widgets/social/PushedPage';
import { whenFirstContent } from './firstContent';
import { HomeScreen } from './HomeScreen';
import { loadedPlayerScreen, loadPlayerScreen } from './player/loadPlayerScreen';
import { useAfterFirstDrawing } from './useFirstContentShown';

const LazyPlayerScreen = lazy(() => loadPlayerScreen().then((m) => ({ default: m.PlayerScreen })));

/**
 * Drawn in the very commit of the tap when its chunk came ahead: a lazy component suspends on its first
 * drawing even then, and a revealed fallback is held for a while before its content may replace it.
 */
function PlayerScreen() {
  const [Screen] = useState(() => loadedPlayerScreen() ?? LazyPlayerScreen);
  return <Screen />;
}
// Each pushed page is a chunk of its own, fetched in an idle moment after the first content (in this
// order: what the tabs open first), or when it is first opened if that comes sooner.
const TrackListRoute = lazyAhead(() => import('./lists/TrackListRoute')).View;
const ArtistsPage = lazyAhead(() => import('./artists/ArtistsPage')).View;
const CategoriesPage = lazyAhead(() => import('./artists/CategoriesPage')).View;
const FavoritesPage = lazyAhead(() => import('./library/FavoritesPage')).View;
const HistoryPage = lazyAhead(() => import('./library/HistoryPage')).View;
const PlaylistsPage = lazyAhead(() => import('./library/PlaylistsPage')).View;
const PlaylistDetailPage = lazyAhead(() => import('./library/PlaylistDetailPage')).View;
const SettingsPage = lazyAhead(() => import('./settings/SettingsPage')).View;
const StoragePage = lazyAhead(() => import('./settings/StoragePage')).View;
const ChatPage = lazyAhead(() => import('./chat/ChatPage')).View;
const ProfilePage = lazyAhead(() => import('./account/ProfilePage')).View;
const AuthPage = lazyAhead(() => import('./account/AuthPage')).View;
const WebPage = lazyAhead(() => import('./web/WebPage')).View;

// A page whose chunk fails to come, or which fails to draw, shows its way back and a retry.
const pushed = (page: ReactNode) => (
  <FailureBoundary
    fallback={(retry) => (
      <Page>
        <PageFailed onRetry={retry} />
      </Page>
    )}
  >
    {page}
  </FailureBoundary>
);

const PAGES: RouteObject[] = [
  { path: PLAYER_PATH, element: pushed(<PlayerScreen />) },
  { path: `${LIST_PREFIX}/*`, element: pushed(<TrackListRoute />) },
  { path: ARTISTS_PATH, element: pushed(<ArtistsPage />) },
  { path: CATEGORIES_PATH, element: pushed(<CategoriesPage />) },
  { path: AUTH_PATH, element: pushed(<PushedPage body={AuthPage} />) },
  { path: PROFILE_PATH, element: pushed(<PushedPage body={ProfilePage} />) },
  { path: CHAT_PATH, element: pushed(<PushedPage body={ChatPage} />) },
  { path: SETTINGS_PATH, element: pushed(<PushedPage body={SettingsPage} />) },
  { path: STORAGE_PATH, element: pushed(<PushedPage body={StoragePage} />) },
  { path: HISTORY_PATH, element: pushed(<HistoryPage />) },
  { path: FAVORITES_PATH, element: pushed(<FavoritesPage />) },
  { path: PLAYLISTS_PATH, element: pushed(<PlaylistsPage />) },
  { path: `${PLAYLIST_PREFIX}/*`, element: pushed(<PlaylistDetailPage />) },
  { path: `${WEB_PREFIX}/*`, element: pushed(<WebPage />) },
];

// The keyboard's shortcuts come in a chunk of their own after the first drawing: a phone has no keys.
const ListenerKeys = lazy(() =>
  import('../widgets/keys/ListenerKeys').then((m) => ({ default: m.ListenerKeys })),
);

// One element for good: the shell is not drawn again when the routes are (something starts playing).
const SHELL = <HomeScreen />;

const motionOf = (pathname: string) => (pathname === PLAYER_PATH ? 'rise' : 'slide');

/** Whether the queue has a track: the player screen can be opened, so it is worth having ready. */
function useSomethingToPlay(): boolean {
  const { player } = useServices();
  return useSyncExternalStore(player.subscribe, () => player.current !== null);
}

/** Not asked for in the middle of the first drawing; the splash still lies over the page when it comes. */
function LateListenerKeys() {
  const wanted = useAfterFirstDrawing();
  return wanted ? (
    <Suspense fallback={null}>
      <ListenerKeys />
    </Suspense>
  ) : null;
}

export function AppRoutes() {
  const playing = useSomethingToPlay();
  useEffect(() => {
    // The screen a tap opens is fetched while the listener is still listening, not after the tap.
    if (playing) loadPlayerScreen().catch(() => {});
  }, [playing]);
  // The guard that keeps a double tap to one action; every page a tap can open is fetched ahead once
  // the first content is on screen, so its first opening is as quick as the next.
  useEffect(() => {
    // Fetched beside the first drawing, off its path, and listening well before the splash lets a tap through.
    startTapGuard();
    return whenFirstContent(() => fetchAheadWhenIdle());
  }, []);
  return (
    <BrowserRouter>
      <NavigateToProvider>
        <LateListenerKeys />
        <PageStack
          shellPath="/tabs/*"
          shell={SHELL}
          home={tabPath('home')}
          pages={PAGES}
          motionOf={motionOf}
          // While something plays, the player screen waits drawn out of sight: a tap only has to raise it.
          ahead={playing ? PLAYER_PATH : undefined}
        />
      </NavigateToProvider>
    </BrowserRouter>
  );
}
