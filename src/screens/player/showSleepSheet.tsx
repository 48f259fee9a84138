// The sleep sheet: stop after 15 to 90 minutes, and switching the timer off while it runs.

import { bedOutline, timerOutline } from 'ionicons/icons';
import type { PlayerService } from '../../services/PlayerService';
import type { PageLife } from '../../widgets/page/pageLife';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { openPlayerSheet } from './openPlayerSheet';
import { SLEEP_MINUTES } from './playerMenu';

/**
 * Reads the timer's state and the title once, then hands over to `openPlayerSheet`, which does
 * nothing if the page is no longer shown.
 */
export function showSleepSheet(
  page: PageLife,
  service: PlayerService,
  tr: (text: string) => string,
  opener: HTMLElement | null,
) {
  // Decided at opening: the sheet does not grow or shrink while it is up.
  const timerOn = service.sleepLeft !== null;
  // One string serves as both the visible heading and the sheet's accessible name, so the two
  // cannot drift apart. No breakpoints are passed, so the sheet takes the height of its content.
  const title = tr('Uyqu taymeri');
  openPlayerSheet(page, { label: title, opener }, (close) => (
    <div className="player-sheet-body">
      <h2 className="player-sheet-title">{title}</h2>
      <ul className="player-entries">
        {SLEEP_MINUTES.map((minutes) => (
          <li key={minutes}>
            <button
              type="button"
              className="entry-button player-entry"
              onClick={() => {
                // The list holds minutes and the service is given milliseconds: 15 becomes 900,000
                // and 90 becomes 5,400,000.
                service.setSleep(minutes * 60_000);
                close();
              }}
            >
              <InlineIcon icon={bedOutline} />
              <span className="player-entry-text">{`${tr("To'xtatish")}: ${minutes} ${tr('daqiqa')}`}</span>
            </button>
          </li>
        ))}
        {timerOn && (
          <li>
            <button
              type="button"
              className="entry-button player-entry"
              onClick={() => {
                // Null switches the timer off. This row was decided at opening, so it stays even
                // if the timer ends while the sheet is up, and a tap then still passes null.
                service.setSleep(null);
                close();
              }}
            >
              <InlineIcon icon={timerOutline} />
              <span className="player-entry-text">{tr("Taymerni o'chirish")}</span>
            </button>
          </li>
        )}
      </ul>
    </div>
  ));
}
