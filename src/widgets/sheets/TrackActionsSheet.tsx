// The track-actions sheet itself: the track's title and artist, then its entries.

import { useState } from 'react';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { Sheet } from '../overlays/Sheet';
import { useClosedWithPage } from '../overlays/useClosedWithPage';
import { useOverlayLife } from '../overlays/useOverlayLife';
import type { PageLife } from '../page/pageLife';
import { InlineIcon } from '../track/InlineIcon';
import { SHEET_ACTIONS, trackActions } from '../track/trackActions';
import { useTrackActionDeps } from './useTrackActionDeps';
import './sheets.css';

interface Props {
  readonly page: PageLife;
  readonly track: Track;
  readonly opener: HTMLElement | null;
  readonly onGone: () => void;
}

export default function TrackActionsSheet({ page, track, opener, onGone }: Props) {
  const tr = useTr();
  const deps = useTrackActionDeps(page);
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
  useClosedWithPage(page, life.close);
  // Read once at opening: the sheet does not follow later changes of the services.
  const [entries] = useState(() => trackActions(SHEET_ACTIONS, track, deps));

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
            <li key={entry.id}>
              <button
                type="button"
                className="entry-button app-sheet-entry"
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
