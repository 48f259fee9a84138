// What a page that failed to come or to draw shows: its title bar with the way back, and the failed view with a retry.

import { IonContent } from '@ionic/react';
import { useTr } from '../../l10n/useTr';
import { PageTitleBar } from '../PageTitleBar';
import { FailedView } from '../states/ListStates';

export function PageFailed({ onRetry, bar = true }: { onRetry: () => void; bar?: boolean }) {
  const tr = useTr();
  return (
    <>
      {bar && <PageTitleBar title="" />}
      <IonContent>
        <FailedView text={tr("Yuklab bo'lmadi")} onRetry={onRetry} />
      </IonContent>
    </>
  );
}
