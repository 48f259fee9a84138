// Every address of the app: the shell with its four tabs, and the pages pushed above it.

import { IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, type ReactNode, Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { FailureBoundary } from '../widgets/failure/FailureBoundary';
import { PageFailed } from '../widgets/failure/PageFailed';
import { ListenerKeys } from '../widgets/keys/ListenerKeys';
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
  tabPath,
  WEB_PREFIX,
} from '../widgets/routes';
import { PushedPage } from '../widgets/social/PushedPage';
import { HomeScreen } from './HomeScreen';
import { loadPlayerScreen } from './player/loadPlayerScreen';
import { pageTransition } from './player/playerTransition';

const PlayerScreen = lazy(() => loadPlayerScreen().then((m) => ({ default: m.PlayerScreen })));
// Each pushed page is a chunk of its own, fetched when it is first opened.
const TrackListRoute = lazy(() => import('./lists/TrackListRoute'));
const ArtistsPage = lazy(() => import('./artists/ArtistsPage'));
const CategoriesPage = lazy(() => import('./artists/CategoriesPage'));
const AuthPage = lazy(() => import('./account/AuthPage'));
const ProfilePage = lazy(() => import('./account/ProfilePage'));
const ChatPage = lazy(() => import('./chat/ChatPage'));
const SettingsPage = lazy(() => import('./settings/SettingsPage'));
const FavoritesPage = lazy(() => import('./library/FavoritesPage'));
const HistoryPage = lazy(() => import('./library/HistoryPage'));
const PlaylistsPage = lazy(() => import('./library/PlaylistsPage'));
const PlaylistDetailPage = lazy(() => import('./library/PlaylistDetailPage'));
const WebPage = lazy(() => import('./web/WebPage'));

const pushed = (page: ReactNode) => (
  <FailureBoundary
    fallback={(retry) => (
      <IonPage>
        <PageFailed onRetry={retry} />
      </IonPage>
    )}
  >
    <Suspense fallback={null}>{page}</Suspense>
  </FailureBoundary>
);

export function AppRoutes() {
  return (
    <IonReactRouter>
      <ListenerKeys />
      <IonRouterOutlet animation={pageTransition}>
        <Route path="/tabs/*" element={<HomeScreen />} />
        <Route path={PLAYER_PATH} element={pushed(<PlayerScreen />)} />
        <Route path={`${LIST_PREFIX}/*`} element={pushed(<TrackListRoute />)} />
        <Route path={ARTISTS_PATH} element={pushed(<ArtistsPage />)} />
        <Route path={CATEGORIES_PATH} element={pushed(<CategoriesPage />)} />
        <Route path={AUTH_PATH} element={<PushedPage body={AuthPage} />} />
        <Route path={PROFILE_PATH} element={<PushedPage body={ProfilePage} />} />
        <Route path={CHAT_PATH} element={<PushedPage body={ChatPage} />} />
        <Route path={SETTINGS_PATH} element={<PushedPage body={SettingsPage} />} />
        <Route path={HISTORY_PATH} element={pushed(<HistoryPage />)} />
        <Route path={FAVORITES_PATH} element={pushed(<FavoritesPage />)} />
        <Route path={PLAYLISTS_PATH} element={pushed(<PlaylistsPage />)} />
        <Route path={`${PLAYLIST_PREFIX}/*`} element={pushed(<PlaylistDetailPage />)} />
        <Route path={`${WEB_PREFIX}/*`} element={pushed(<WebPage />)} />
        <Route path="/" element={<Navigate to={tabPath('home')} replace />} />
        <Route path="*" element={<Navigate to={tabPath('home')} replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
