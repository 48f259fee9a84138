// The track-actions sheet itself: the track's title and artist, then its entries.

import { useState } from 'react';
import { usePorts, useServices } from '../../app/ServicesContext';
import type { PageLife } from '../../app/usePageLife';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { Sheet } from '../overlays/Sheet';
import { useOverlayLife } from '../overlays/useOverlayLife';
import { showSnack } from '../showSnack';
import { InlineIcon } from '../track/InlineIcon';
import { showAddToPlaylist } from './showAddToPlaylist';
import { showLyrics } from './showLyrics';
import { trackActionEntries } from './trackActionEntries';
import './sheets.css';
import { systemShare } from '../../platform/share/systemShare';

interface Props {
  readonly page: PageLife;
  readonly track: Track;
  readonly opener: HTMLElement | null;
  readonly onGone: () => void;
}

export default function TrackActionsSheet({ page, track, opener, onGone }: Props) {
  const tr = useTr();
  const { favorites, downloads, player } = useServices();
  const { clipboard } = usePorts();
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
  // Read once at opening: the sheet does not follow later changes of the services.
  const [entries] = useState(() =>
    trackActionEntries(track, {
      favorites,
      downloads,
      player,
      clipboard,
      share: systemShare(),
      snack: (text) => showSnack(page, tr(text)),
      openAddToPlaylist: (t) => showAddToPlaylist(page, t),
      openLyrics: (t) => showLyrics(page, t),
    }),
  );

  return (
    <Sheet
      ref={life.ref}
      isOpen={life.open}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
      className="app-sheet"
      aria-label={track.title}
    >
      <div className="app-sheet-body">
        <div className="app-sheet-head">
          <p className="app-sheet-title">{track.title}</p>
          <p className="app-sheet-subtitle">{track.artist}</p>
        </div>
        <hr className="app-sheet-divider" />
        <ul className="app-sheet-entries">
          {entries.map((entry) => (
            <li key={entry.label}>
              <button
                type="button"
                className="app-sheet-entry"
                onClick={() => {
                  life.close();
                  entry.act();
                }}
              >
                <span className={entry.accent ? 'app-sheet-icon app-sheet-accent' : 'app-sheet-icon'}>
                  <InlineIcon icon={entry.icon} />
                </span>
                <span className="app-sheet-entry-text">{tr(entry.label)}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Sheet>
  );
}
