// The library tab of the shell; empty until its page is built.

import { IonContent } from '@ionic/react';

export function LibraryTab() {
  return <IonContent />;
}
