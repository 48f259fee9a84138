// The add-to-playlist sheet itself: a new playlist, or one of the listener's playlists.

import { add } from 'ionicons/icons';
import { useState } from 'react';
import { useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import type { Playlist } from '../../models/Playlist';
import type { Track } from '../../models/Track';
import { Sheet } from '../overlays/Sheet';
import { useClosedWithPage } from '../overlays/useClosedWithPage';
import { useOverlayLife } from '../overlays/useOverlayLife';
import type { PageLife } from '../page/pageLife';
import { showSnack } from '../showSnack';
import { InlineIcon } from '../track/InlineIcon';
import { addToNewPlaylist } from './addToPlaylistFlow';
import { promptPlaylistName } from './promptPlaylistName';
import './sheets.css';

interface Props {
  readonly page: PageLife;
  readonly track: Track;
  readonly opener: HTMLElement | null;
  readonly onGone: () => void;
}

const ignore = () => {};

export default function AddToPlaylistSheet({ page, track, opener, onGone }: Props) {
  const tr = useTr();
  const { playlists } = useServices();
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
  useClosedWithPage(page, life.close);
  // A snapshot: the list drawn is the one of the moment the sheet opened.
  const [lists] = useState(() => playlists.lists.map((p) => ({ playlist: p, count: p.tracks.length })));
  const added = () => showSnack(page, tr("Pleylistga qo'shildi"));

  const choose = (playlist: Playlist) => {
    life.close();
    playlists.addTrack(playlist, track).then(added, ignore);
  };
  const createNew = () => {
    life.close();
    promptPlaylistName()
      .then((answer) => addToNewPlaylist(playlists, track, answer))
      .then((done) => done && added(), ignore);
  };

  return (
    <Sheet
      ref={life.ref}
      isOpen={life.open}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
      className="app-sheet"
      aria-label={tr("Pleylistga qo'shish")}
    >
      <div className="app-sheet-playlists">
        <div className="app-sheet-head">
          <h2 className="app-sheet-title">{tr("Pleylistga qo'shish")}</h2>
        </div>
        <ul className="app-sheet-entries">
          <li>
            <button type="button" className="entry-button app-sheet-entry" onClick={createNew}>
              <span className="app-sheet-icon app-sheet-accent">
                <InlineIcon icon={add} />
              </span>
              <span className="app-sheet-entry-text">{tr('Yangi pleylist yaratish')}</span>
            </button>
          </li>
          {lists.map(({ playlist, count }, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: playlists have no id, and this snapshot never reorders
            <li key={i}>
              <button type="button" className="entry-button app-sheet-entry" onClick={() => choose(playlist)}>
                <span className="app-sheet-entry-text">
                  <span className="app-sheet-entry-title">{playlist.name}</span>
                  <span className="app-sheet-count">{String(count)}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </Sheet>
  );
}
