// Every address of the app: the shell with its four tabs, and the pages pushed above it.

import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { HomeScreen } from './HomeScreen';
import { loadPlayerScreen } from './player/loadPlayerScreen';
import { pageTransition } from './player/playerTransition';
import { PLAYER_PATH, tabPath } from './routes';

const PlayerScreen = lazy(() => loadPlayerScreen().then((m) => ({ default: m.PlayerScreen })));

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
        <Route path="/" element={<Navigate to={tabPath('home')} replace />} />
        <Route path="*" element={<Navigate to={tabPath('home')} replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
