// The settings row that opens the storage page.

import { folderOpenOutline } from 'ionicons/icons';
import { useTr } from '../../l10n/useTr';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { STORAGE_PATH } from '../../widgets/routes';
import { SettingsButtonRow } from './SettingsButtonRow';

export function StorageRow() {
  const tr = useTr();
  const navigate = useNavigateTo();
  return (
    <SettingsButtonRow
      icon={folderOpenOutline}
      title={tr('Xotira')}
      detail={tr('Yuklanganlar va rasmlar egallagan joy')}
      onClick={() => navigate(STORAGE_PATH)}
      testId="storage-row"
    />
  );
}
