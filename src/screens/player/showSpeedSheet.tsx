// The speed sheet: five factors, the one in force checked; a tap sets it and closes the sheet.

import { checkmark } from 'ionicons/icons';
import type { PlayerService } from '../../services/PlayerService';
import type { PageLife } from '../../widgets/page/pageLife';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { openPlayerSheet } from './openPlayerSheet';
import { SPEEDS, speedLabel } from './playerMenu';

export function showSpeedSheet(
  page: PageLife,
  service: PlayerService,
  tr: (text: string) => string,
  opener: HTMLElement | null,
) {
  const current = service.player.speed.value;
  const title = tr('Tezlik');
  openPlayerSheet(page, { label: title, opener }, (close) => (
    <div className="player-sheet-body">
      <h2 className="player-sheet-title">{title}</h2>
      <ul className="player-entries">
        {SPEEDS.map((speed) => (
          <li key={speed}>
            <button
              type="button"
              className="entry-button player-entry"
              aria-current={speed === current ? 'true' : undefined}
              onClick={() => {
                service.setSpeed(speed).catch(() => {});
                close();
              }}
            >
              <span className="player-entry-text">{speedLabel(speed)}</span>
              {speed === current && <InlineIcon icon={checkmark} className="player-sheet-accent" />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}
