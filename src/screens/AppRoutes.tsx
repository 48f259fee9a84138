// Every address of the app: the shell with its four tabs, and the pages pushed above it.

import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { HomeScreen } from './HomeScreen';
import { tabPath } from './routes';

export function AppRoutes() {
  return (
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/tabs/*" element={<HomeScreen />} />
        <Route path="/" element={<Navigate to={tabPath('home')} replace />} />
        <Route path="*" element={<Navigate to={tabPath('home')} replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
