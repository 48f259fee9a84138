// Every address of the app: the shell with its four tabs, and the pages pushed above it.

import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { PushedPage } from '../widgets/social/PushedPage';
import { HomeScreen } from './HomeScreen';
import { loadPlayerScreen } from './player/loadPlayerScreen';
import { pageTransition } from './player/playerTransition';
import { AUTH_PATH, CHAT_PATH, PLAYER_PATH, PROFILE_PATH, SETTINGS_PATH, tabPath } from './routes';

const PlayerScreen = lazy(() => loadPlayerScreen().then((m) => ({ default: m.PlayerScreen })));
const AuthPage = lazy(() => import('./account/AuthPage'));
const ProfilePage = lazy(() => import('./account/ProfilePage'));
const ChatPage = lazy(() => import('./chat/ChatPage'));
const SettingsPage = lazy(() => import('./settings/SettingsPage'));

export function AppRoutes() {
  return (
    <IonReactRouter>
      <IonRouterOutlet animation={pageTransition}>
        <Route path="/tabs/*" element={<HomeScreen />} />
        <Route
          path={PLAYER_PATH}
          element={
            <Suspense fallback={null}>
              <PlayerScreen />
            </Suspense>
          }
        />
        <Route path={AUTH_PATH} element={<PushedPage body={AuthPage} />} />
        <Route path={PROFILE_PATH} element={<PushedPage body={ProfilePage} />} />
        <Route path={CHAT_PATH} element={<PushedPage body={ChatPage} />} />
        <Route path={SETTINGS_PATH} element={<PushedPage body={SettingsPage} />} />
        <Route path="/" element={<Navigate to={tabPath('home')} replace />} />
        <Route path="*" element={<Navigate to={tabPath('home')} replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
