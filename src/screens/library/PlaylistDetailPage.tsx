// One playlist: play all, the menu (rename, clear, delete), its tracks with their remove buttons and swipes.

import { ellipsisVertical, playCircle, removeCircleOutline } from 'ionicons/icons';
import { type MouseEvent, memo, useEffect, useRef, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import type { Playlist } from '../../models/Playlist';
import type { Track } from '../../models/Track';
import { IconButton } from '../../widgets/controls/IconButton';
import { ListDownloadBar } from '../../widgets/downloads/ListDownloadBar';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { useLayerState } from '../../widgets/page/layerState';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { Page, PageContent, PageFooter } from '../../widgets/page/Page';
import { PageScope, useEnclosingPageLife } from '../../widgets/page/pageLife';
import { useClosePage } from '../../widgets/page/useClosePage';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { parsePlaylistPath } from '../../widgets/routeReading';
import { PLAYLISTS_PATH, playlistPath } from '../../widgets/routes';
import { promptPlaylistName } from '../../widgets/sheets/promptPlaylistName';
import { EmptyView } from '../../widgets/states/ListStates';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { playTrackList } from '../../widgets/track/playTrackList';
import { TrackTile } from '../../widgets/track/TrackTile';
import { confirmClearPlaylist } from './confirmClearPlaylist';
import { followPlaylist, playlistNamed } from './playlistAddress';
import { SwipeRemoveRow } from './SwipeRemoveRow';
import { showPlaylistMenu } from './showPlaylistMenu';
import { VirtualRows } from './VirtualRows';
import './library.css';

export default function PlaylistDetailPage() {
  const location = useLocation();
  const { playlists } = useServices();
  // The page keeps the playlist object it opened with: a rename or a change of tracks shows on it.
  const [opened] = useState(() => {
    const name = parsePlaylistPath(location.pathname, location.search);
    return { name, playlist: playlistNamed(playlists.lists, name) };
  });
  if (!opened.playlist || opened.name === undefined) return <Navigate to={PLAYLISTS_PATH} replace />;
  return (
    <Page>
      <PageScope>
        <PlaylistBody playlist={opened.playlist} openedAs={opened.name} />
      </PageScope>
    </Page>
  );
}

/** Whether the browser's address is `path` now, i.e. this page is not covered by another. */
function isAddressNow(path: string): boolean {
  const wanted = new URL(path, window.location.origin);
  return window.location.pathname === wanted.pathname && window.location.search === wanted.search;
}

function PlaylistBody({ playlist, openedAs }: { playlist: Playlist; openedAs: string }) {
  const tr = useTr();
  const a11y = useA11yLabel();
  const services = useServices();
  const playlists = useObserved(services.playlists);
  const page = useEnclosingPageLife();
  const close = useClosePage(PLAYLISTS_PATH);
  const navigate = useNavigateTo();
  // Redraw when the page is uncovered again too, so it catches up with what changed meanwhile.
  useLayerState();
  const [addressName, setAddressName] = useState(openedAs);
  const closing = useRef(false);

  const follow = followPlaylist(playlists.lists, playlist, addressName);
  useEffect(() => {
    if (closing.current || !page.shown || !isAddressNow(playlistPath(addressName))) return;
    if (follow.kind === 'move') {
      setAddressName(playlist.name);
      navigate(follow.path, { replace: true });
    } else if (follow.kind === 'gone') navigate(PLAYLISTS_PATH, { replace: true });
  });

  const openMenu = async (event: MouseEvent) => {
    const choice = await showPlaylistMenu(page, event.nativeEvent);
    if (!page.shown) return;
    if (choice === 'rename') {
      const name = await promptPlaylistName(tr("Nomini o'zgartirish"));
      if (name !== null && name.trim() !== '') await playlists.rename(playlist, name);
    } else if (choice === 'clear') {
      if (await confirmClearPlaylist()) await playlists.clearTracks(playlist);
    } else if (choice === 'delete') {
      closing.current = true;
      await playlists.delete(playlist);
      if (page.shown) close();
    }
  };

  const tracks = playlist.tracks;
  const playAll = tr('Hammasini ijro etish');
  return (
    <>
      <PageTitleBar
        title={playlist.name}
        backTo={PLAYLISTS_PATH}
        actions={
          <>
            {tracks.length > 0 && (
              <IconButton
                className="playlist-play"
                icon={playCircle}
                label={playAll}
                onClick={() => playTrackList(services, tracks, 0, page)}
              />
            )}
            <IconButton
              icon={ellipsisVertical}
              label={a11y('Menyu')}
              onClick={(event) => void openMenu(event)}
            />
          </>
        }
      />
      <ListDownloadBar list={`playlist:${playlist.name}`} tracks={tracks} />
      <PageContent scrollY={false}>
        {tracks.length === 0 ? (
          <EmptyView text={tr("Pleylist bo'sh.\nQo'shiqni uzoq bosib, pleylistga qo'shing.")} />
        ) : (
          <VirtualRows
            testId="playlist-tracks"
            items={tracks}
            rowKey={(track) => `${playlist.name}-${track.id}`}
            row={(index) => <PlaylistTrackRow playlist={playlist} tracks={tracks} index={index} />}
          />
        )}
      </PageContent>
      <PageFooter>
        <MiniPlayerBar />
      </PageFooter>
    </>
  );
}

interface RowProps {
  playlist: Playlist;
  tracks: readonly Track[];
  index: number;
}

const PlaylistTrackRow = memo(function PlaylistTrackRow({ playlist, tracks, index }: RowProps) {
  const tr = useTr();
  const { playlists } = useServices();
  const track = tracks[index];
  if (!track) return null;
  const label = tr('Pleylistdan olib tashlash');
  const remove = () => void playlists.removeTrack(playlist, track);
  return (
    <SwipeRemoveRow onRemove={remove}>
      <TrackTile tracks={tracks} index={index} />
      <button
        type="button"
        className="library-icon-button playlist-remove"
        aria-label={label}
        title={label}
        onClick={remove}
      >
        <InlineIcon icon={removeCircleOutline} />
      </button>
    </SwipeRemoveRow>
  );
});
