// The player screen's top bar: the down arrow that closes it, the caption, and the menu button.

import { chevronDown, ellipsisVertical } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import { IconButton } from '../../widgets/controls/IconButton';

export function PlayerTopBar({
  onClose,
  onMenu,
  sleepOn,
}: {
  onClose: () => void;
  /** Absent on the empty screen, which has no menu. */
  onMenu?: (event: MouseEvent<HTMLButtonElement>) => void;
  sleepOn: boolean;
}) {
  const tr = useTr();
  const a11y = useA11yLabel();
  return (
    <div className="player-top-bar">
      <IconButton icon={chevronDown} label={a11y('Yopish')} tooltip={false} onClick={onClose} />
      <span className="player-caption">{tr('HOZIR IJRO ETILMOQDA')}</span>
      {onMenu ? (
        <IconButton
          icon={ellipsisVertical}
          label={a11y('Menyu')}
          tooltip={false}
          className={sleepOn ? 'player-icon-on' : undefined}
          onClick={onMenu}
        />
      ) : (
        <span className="player-top-bar-gap" />
      )}
    </div>
  );
}
