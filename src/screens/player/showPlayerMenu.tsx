// The player screen's popup menu; a choice runs inside the tap (the clipboard and the opener need that) and closes it.

import { useA11yLabel } from '../../l10n/useA11yLabel';
import { Menu } from '../../widgets/overlays/Menu';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import { useClosedWithPage } from '../../widgets/overlays/useClosedWithPage';
import { useOverlayLife } from '../../widgets/overlays/useOverlayLife';
import type { PageLife } from '../../widgets/page/pageLife';
import type { PlayerMenuEntry } from './playerMenu';
import './playerSheets.css';

export interface PlayerMenuOptions {
  readonly page: PageLife;
  /** The tap on the menu button: the menu opens beside it. */
  readonly anchor: Event;
  readonly opener: HTMLElement | null;
  readonly entries: readonly PlayerMenuEntry[];
  readonly tr: (text: string) => string;
}

export function showPlayerMenu(options: PlayerMenuOptions) {
  if (!options.page.shown) return;
  openOverlay((remove) => <PlayerMenu options={options} onGone={remove} />);
}

function PlayerMenu({ options, onGone }: { options: PlayerMenuOptions; onGone: () => void }) {
  const { page, anchor, opener, entries, tr } = options;
  const a11y = useA11yLabel();
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
  useClosedWithPage(page, life.close);
  return (
    <Menu
      ref={life.ref}
      isOpen={life.open}
      anchor={anchor}
      label={a11y('Menyu')}
      className="player-menu"
      entries={entries.map((entry) => ({
        key: entry.key,
        label: tr(entry.label),
        choose: entry.act,
      }))}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
    />
  );
}
