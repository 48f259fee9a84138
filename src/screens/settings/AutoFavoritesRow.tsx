// The switch that keeps favourites downloaded; turned on, it offers to fetch the favourites not yet on the device.

import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import { favoriteDownloadsOf } from '../../services/FavoriteDownloads';
import { Switch } from '../../widgets/controls/Switch';
import { askToConfirm } from '../../widgets/overlays/askToConfirm';

export function AutoFavoritesRow() {
  const tr = useTr();
  const { favorites, downloads, choices: plain } = useServices();
  const choices = useObserved(plain);
  const turn = async (on: boolean) => {
    // The choice is set before the question is asked, so answering no skips only the download of
    // older favourites and leaves the switch on.
    await choices.setAutoFavorites(on);
    if (!on) return;
    const watcher = favoriteDownloadsOf(favorites, downloads, choices);
    // Taken once: the count in the question and the list added after a yes are the same, however
    // long the answer takes. An empty list asks nothing.
    const missing = watcher.missing();
    if (missing.length === 0) return;
    // The message carries a number, so it is translated in pieces and put together here, which
    // `messageBuilt` flags. The header and the button text are handed over as plain Uzbek.
    const yes = await askToConfirm({
      header: 'Sevimlilarni yuklab olish',
      message: `${tr('Hali yuklanmagan sevimlilar')}: ${missing.length}. ${tr('Hozir yuklab olinsinmi?')}`,
      messageBuilt: true,
      yes: 'Yuklab olish',
    });
    if (yes) watcher.add(missing);
  };
  return (
    <Switch
      label={tr('Sevimlilarni avtomatik yuklab olish')}
      detail={tr("Sevimlilarga qo'shilgan qo'shiq qurilmaga yuklab olinadi")}
      on={choices.autoFavorites}
      onChange={(on) => void turn(on)}
      testId="auto-favorites"
    />
  );
}
