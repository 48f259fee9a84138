// The settings page's version row: the version and build, and the update check on request.

import { cloudDownloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { usePorts } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { GENERIC_SOCIAL_ERROR } from '../../services/socialErrorText';
import { APP_BUILD, APP_VERSION, UpdateService } from '../../services/UpdateService';
import { Spinner } from '../../widgets/controls/Spinner';
import { useEnclosingPageLife } from '../../widgets/page/pageLife';
import { showSnack } from '../../widgets/showSnack';
import { showUpdateDialog } from '../../widgets/UpdateDialog';
import { SettingsButtonRow } from './SettingsButtonRow';

export function UpdateRow() {
  const tr = useTr();
  const { siteBase } = usePorts();
  const page = useEnclosingPageLife();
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
    <SettingsButtonRow
      icon={cloudDownloadOutline}
      title={tr('Yangilanishni tekshirish')}
      detail={`${tr('Hozirgi versiya')}: ${APP_VERSION} (${APP_BUILD})`}
      disabled={checking}
      onClick={() => void check()}
      end={checking ? <Spinner size={24} /> : undefined}
    />
  );
}
