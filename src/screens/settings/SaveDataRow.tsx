// The switch for saving mobile data; it tells when the browser's own data saver does so already.

import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { Switch } from '../../widgets/controls/Switch';

export function SaveDataRow() {
  const tr = useTr();
  const choices = useObserved(useServices().choices);
  const byBrowser = choices.savingData && !choices.saveMobileData;
  return (
    <Switch
      label={tr('Mobil internetni tejash')}
      detail={tr(
        byBrowser
          ? 'Brauzerda trafikni tejash yoqilgan'
          : "Keyingi qo'shiq oldindan to'liq yuklanmaydi, mobil tarmoqda ro'yxatni yuklash kutadi",
      )}
      on={choices.saveMobileData}
      onChange={(on) => void choices.setSaveMobileData(on)}
      testId="save-data"
    />
  );
}
