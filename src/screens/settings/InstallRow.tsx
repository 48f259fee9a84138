// The settings row that installs the app where the browser offers it, or tells iOS Safari's steps.

import { downloadOutline, shareOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { useTr } from '../../l10n/useTr';
import { installOffer } from '../../platform/install/installOffer';
import { SettingsButtonRow } from './SettingsButtonRow';

export function InstallRow() {
  const tr = useTr();
  const way = useSyncExternalStore(installOffer.subscribe, () => installOffer.way());
  if (way === 'offer') {
    return (
      <SettingsButtonRow
        icon={downloadOutline}
        title={tr("Ilovani o'rnatish")}
        detail={tr('Bosh ekrandan ochiladi, brauzersiz')}
        onClick={() => void installOffer.install()}
        testId="install-row"
      />
    );
  }
  if (way === 'ios') {
    return (
      <SettingsButtonRow
        icon={shareOutline}
        title={tr("Ilovani o'rnatish")}
        detail={tr('"Ulashish" tugmasini bosing, so\'ng "Bosh ekranga qo\'shish"ni tanlang')}
        testId="install-row"
      />
    );
  }
  return null;
}
