// The listener's playlists in creation order: a new one from the "+" button, each row opening its page or deleting it.

import { add, musicalNotes, trashOutline } from 'ionicons/icons';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import type { Playlist } from '../../models/Playlist';
import { IconButton } from '../../widgets/controls/IconButton';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { Page, PageContent, PageFooter } from '../../widgets/page/Page';
import { PageScope } from '../../widgets/page/pageLife';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { playlistPath, tabPath } from '../../widgets/routes';
import { promptPlaylistName } from '../../widgets/sheets/promptPlaylistName';
import { EmptyView } from '../../widgets/states/ListStates';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { uniqueKeys } from '../lists/uniqueKeys';
import './library.css';

export default function PlaylistsPage() {
  return (
    <Page>
      <PageScope>
        <PlaylistsBody />
      </PageScope>
    </Page>
  );
}

function PlaylistsBody() {
  const tr = useTr();
  const playlists = useObserved(useServices().playlists);
  const lists = playlists.lists;
  // Any text the dialog gives goes to the service, which trims it and refuses blank or taken names.
  const create = async () => {
    const name = await promptPlaylistName();
    if (name !== null) await playlists.create(name);
  };
  const keys = uniqueKeys(lists.map((p) => p.name));

  return (
    <>
      <PageTitleBar
        title={tr('Pleylistlar')}
        backTo={tabPath('sections')}
        actions={<IconButton icon={add} label={tr('Yangi pleylist')} onClick={() => void create()} />}
      />
      <PageContent scrollY={lists.length > 0}>
        {lists.length === 0 ? (
          <EmptyView text={tr("Hali pleylist yo'q.\nTepadagi + tugmasi bilan yarating.")} />
        ) : (
          <ul className="playlist-rows" data-testid="playlist-rows">
            {lists.map((playlist, i) => (
              <li key={keys[i]}>
                <PlaylistRow playlist={playlist} />
              </li>
            ))}
          </ul>
        )}
      </PageContent>
      <PageFooter>
        <MiniPlayerBar />
      </PageFooter>
    </>
  );
}

function PlaylistRow({ playlist }: { playlist: Playlist }) {
  const tr = useTr();
  const navigate = useNavigateTo();
  const { playlists } = useServices();
  const deleteLabel = tr("Pleylistni o'chirish");
  return (
    <div className="playlist-row" data-testid="playlist-row">
      <button
        type="button"
        className="playlist-row-main"
        onClick={() => navigate(playlistPath(playlist.name))}
      >
        <span className="playlist-row-icon" aria-hidden="true">
          <InlineIcon icon={musicalNotes} />
        </span>
        <span className="playlist-row-text">
          <span className="playlist-row-name">{playlist.name}</span>
          <span className="playlist-row-count">{playlist.tracks.length}</span>
        </span>
      </button>
      <button
        type="button"
        className="library-icon-button"
        aria-label={deleteLabel}
        title={deleteLabel}
        onClick={() => void playlists.delete(playlist)}
      >
        <InlineIcon icon={trashOutline} />
      </button>
    </div>
  );
}
