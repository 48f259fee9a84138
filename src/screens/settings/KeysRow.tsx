// The settings row that opens the list of keyboard keys.

import { keypadOutline } from 'ionicons/icons';
import { useTr } from '../../l10n/useTr';
import { showKeysHelp } from '../../widgets/keys/showKeysHelp';
import { SettingsButtonRow } from './SettingsButtonRow';

export function KeysRow() {
  const tr = useTr();
  return <SettingsButtonRow icon={keypadOutline} title={tr('Klaviatura tugmalari')} onClick={showKeysHelp} />;
}
