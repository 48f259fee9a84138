// The player screen's popup menu; a choice runs inside the tap (the clipboard and the opener need that) and closes it.

import { IonPopover } from '@ionic/react';
import type { PageLife } from '../../app/usePageLife';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import { useOverlayLife } from '../../widgets/overlays/useOverlayLife';
import type { PlayerMenuEntry, PlayerMenuValue } from './playerMenu';
import { useClosedWithPage } from './useClosedWithPage';
import './playerSheets.css';
import '../../widgets/ionic/ionicSetup';

export interface PlayerMenuOptions {
  readonly page: PageLife;
  /** The tap on the menu button: the menu opens beside it. */
  readonly anchor: Event;
  readonly opener: HTMLElement | null;
  readonly entries: readonly PlayerMenuEntry[];
  readonly tr: (text: string) => string;
  readonly onChoose: (value: PlayerMenuValue) => void;
}

export function showPlayerMenu(options: PlayerMenuOptions) {
  if (!options.page.shown) return;
  openOverlay((remove) => <PlayerMenu options={options} onGone={remove} />);
}

function PlayerMenu({ options, onGone }: { options: PlayerMenuOptions; onGone: () => void }) {
  const { page, anchor, opener, entries, tr, onChoose } = options;
  const a11y = useA11yLabel();
  const life = useOverlayLife<HTMLIonPopoverElement>(opener, onGone);
  useClosedWithPage(page, life.close);
  return (
    <IonPopover
      ref={life.ref}
      // Ionic marks the popover modal without giving it the dialog role that mark belongs to.
      htmlAttributes={{ role: 'dialog', 'aria-label': a11y('Menyu') }}
      isOpen={life.open}
      event={anchor}
      side="bottom"
      alignment="end"
      className="player-menu"
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
    >
      <ul className="player-entries">
        {entries.map((entry) => (
          <li key={entry.value}>
            <button
              type="button"
              className="player-entry"
              onClick={() => {
                life.close();
                onChoose(entry.value);
              }}
            >
              <span className="player-entry-text">{tr(entry.label)}</span>
            </button>
          </li>
        ))}
      </ul>
    </IonPopover>
  );
}
