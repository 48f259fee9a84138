// The settings page's version row: the version and build, and the update check on request.

import { IonIcon, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { usePorts } from '../../app/ServicesContext';
import { usePage } from '../../app/usePageLife';
import { useTr } from '../../l10n/useTr';
import { GENERIC_SOCIAL_ERROR } from '../../services/socialErrorText';
import { APP_BUILD, APP_VERSION, UpdateService } from '../../services/UpdateService';
import { showSnack } from '../../widgets/showSnack';
import { showUpdateDialog } from '../../widgets/UpdateDialog';

export function UpdateRow() {
  const tr = useTr();
  const { siteBase } = usePorts();
  const page = usePage();
  const [checking, setChecking] = useState(false);

  const check = async () => {
    setChecking(true);
    const outcome = await new UpdateService(siteBase).checkOutcome();
    if (!page.shown) return;
    setChecking(false);
    if (outcome.kind === 'newer') showUpdateDialog(outcome.update);
    // A check that reached nothing must not tell the listener the app is current.
    else if (outcome.kind === 'failed') showSnack(page, tr(GENERIC_SOCIAL_ERROR));
    else showSnack(page, tr("Sizda eng so'nggi versiya"));
  };

  return (
    <IonItem button detail={false} disabled={checking} lines="none" onClick={() => void check()}>
      <IonIcon slot="start" aria-hidden="true" icon={cloudDownloadOutline} className="settings-on" />
      <IonLabel>
        <h3>{tr('Yangilanishni tekshirish')}</h3>
        <p className="social-dim">{`${tr('Hozirgi versiya')}: ${APP_VERSION} (${APP_BUILD})`}</p>
      </IonLabel>
      {checking && <IonSpinner slot="end" name="circular" />}
    </IonItem>
  );
}
