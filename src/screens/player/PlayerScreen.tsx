// The full-screen player: artwork, the track with its favourite and download buttons, seek bar, transport, lyrics and menu.

import { documentTextOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import type { PlayerService } from '../../services/PlayerService';
import { TextButton } from '../../widgets/controls/TextButton';
import { focusOpener } from '../../widgets/overlays/useOverlayLife';
import { Page, PageContent } from '../../widgets/page/Page';
import type { PageLife } from '../../widgets/page/pageLife';
import { useClosePage } from '../../widgets/page/useClosePage';
import { useOnTopPageLife } from '../../widgets/page/useOnTopPageLife';
import { SeekBar } from '../../widgets/player/SeekBar';
import { showLyrics } from '../../widgets/sheets/showLyrics';
import { useTrackActionDeps } from '../../widgets/sheets/useTrackActionDeps';
import { showSnack } from '../../widgets/showSnack';
import { Cover } from '../../widgets/track/Cover';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { startDownload } from '../../widgets/track/startDownload';
import { CastButton } from './CastButton';
import { PlayerTopBar } from './PlayerTopBar';
import { PlayerTrackInfo } from './PlayerTrackInfo';
import { PlayerTransport } from './PlayerTransport';
import { type PlayerSheetChoice, playerMenuEntries } from './playerMenu';
import { showPlayerMenu } from './showPlayerMenu';
import { showQueueSheet } from './showQueueSheet';
import { showSleepSheet } from './showSleepSheet';
import { showSpeedSheet } from './showSpeedSheet';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useCoverSize } from './useCoverSize';
import './PlayerScreen.css';

export function PlayerScreen() {
  const page = useOnTopPageLife();
  return (
    <Page className="player-screen">
      <PlayerBody page={page} />
    </Page>
  );
}

const ignore = () => {};

// Memoised: the screen redraws when its layer comes on top, in the very frame the rise starts, and
// nothing the body shows changes with that.
const PlayerBody = memo(function PlayerBody({ page }: { page: PageLife }) {
  const services = useServices();
  const player = useObserved(services.player);
  const downloads = useObserved(services.downloads);
  const favorites = useObserved(services.favorites);
  const actionDeps = useTrackActionDeps(page);
  const tr = useTr();
  const coverSize = useCoverSize();
  // Opened from the shell: back to it. Reached by its address (a reload): to the shell instead.
  const close = useClosePage();

  const track = player.current;
  const sleepOn = player.sleepLeft !== null;
  if (!track) {
    // Nothing to show (a reload on this address starts with an empty queue); the arrow still leads out.
    return (
      <PageContent className="player-content">
        <div className="player-body">
          <PlayerTopBar onClose={close} sleepOn={false} />
        </div>
      </PageContent>
    );
  }

  const openSheet = (choice: PlayerSheetChoice, opener: HTMLElement | null) => {
    if (choice === 'sleep') showSleepSheet(page, player, tr, opener);
    else if (choice === 'queue') showQueueSheet(page, player, tr, opener);
    else showSpeedSheet(page, player, tr, opener);
  };

  return (
    <PageContent className="player-content">
      <div className="player-body">
        <PlayerTopBar
          onClose={close}
          sleepOn={sleepOn}
          onMenu={(e) => {
            // The menu button, where focus returns when the menu or the sheet it leads to closes.
            const opener = focusOpener();
            showPlayerMenu({
              page,
              anchor: e.nativeEvent,
              opener,
              entries: playerMenuEntries(track, sleepOn, actionDeps, (choice) => openSheet(choice, opener)),
              tr,
            });
          }}
        />
        <div className="player-cover" style={{ width: coverSize, height: coverSize }}>
          <Cover url={track.cover} size={coverSize} radius={24} priority />
        </div>
        <PlayerTrackInfo
          track={track}
          favourite={favorites.isFav(track.id)}
          downloaded={downloads.isDownloaded(track.id)}
          onFavourite={() => favorites.toggle(track).catch(ignore)}
          onDownload={() => startDownload(downloads, track, (text) => showSnack(page, tr(text)))}
        />
        <PlayerControls player={player} onLyrics={() => showLyrics(page, track)} />
        <CastButton track={track} page={page} />
      </div>
    </PageContent>
  );
});

/** The seek bar, the transport and the lyrics button, in a room kept for them until they come. */
function PlayerControls({ player, onLyrics }: { player: PlayerService; onLyrics: () => void }) {
  const shown = useAfterFirstFrame();
  const tr = useTr();
  return (
    <div className="player-controls">
      {shown && (
        <>
          <SeekBar player={player.player} />
          <PlayerTransport service={player} />
          <TextButton className="player-lyrics touch-target" onClick={onLyrics}>
            <InlineIcon icon={documentTextOutline} />
            {tr("Qo'shiq matni")}
          </TextButton>
        </>
      )}
    </div>
  );
}
