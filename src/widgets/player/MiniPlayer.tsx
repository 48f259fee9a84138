// The compact player above the tab bar: current track, play/pause, next, progress; a tap opens the player screen.

import { playSkipForward } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { pictureCrossOrigin, sitePicture } from '../../utils/pictureAddress';
import { IconButton } from '../controls/IconButton';
import { Cover } from '../track/Cover';
import { MiniPlayPause } from './MiniPlayPause';
import { ProgressLine } from './ProgressLine';
import { useOpenPlayer } from './useOpenPlayer';
import { useTouchTap } from './useTouchTap';
import './MiniPlayer.css';

export function MiniPlayer() {
  const service = useObserved(useServices().player);
  const a11y = useA11yLabel();
  const open = useOpenPlayer();
  // A finger opens the screen as it lifts; the open button's own click serves keys and screen readers.
  const tap = useTouchTap(open, '.mini-player-open');
  const textId = useId();
  const track = service.current;

  const cover = sitePicture(track?.cover);
  useEffect(() => {
    // Its artwork too: in memory by the tap, so the screen shows it from its first frame. Once the
    // page is idle, since a new track is also when its audio is starting.
    if (!cover || typeof requestIdleCallback !== 'function') return;
    const idle = requestIdleCallback(
      () => {
        const picture = new Image();
        // As the screen will ask for it, or the copy in memory would not serve.
        const crossOrigin = pictureCrossOrigin(cover);
        if (crossOrigin) picture.crossOrigin = crossOrigin;
        picture.src = cover;
        picture.decode().catch(() => {});
      },
      { timeout: 2000 },
    );
    return () => cancelIdleCallback(idle);
  }, [cover]);

  if (!track) return null;
  return (
    // A tap anywhere outside the two controls opens the screen; the button inside is the keyboard's way.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the open button inside takes keys and screen readers
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className="mini-player" data-testid="mini-player" onClick={open} {...tap}>
      <div className="mini-player-row">
        <button
          type="button"
          className="mini-player-open"
          aria-label={a11y('Pleyerni ochish')}
          aria-describedby={textId}
        >
          <Cover url={track.cover} size={44} radius={10} />
          <span className="mini-player-text" id={textId}>
            <span className="mini-player-title">{track.title}</span>
            <span className="mini-player-artist">{track.artist}</span>
          </span>
        </button>
        <MiniPlayPause service={service} />
        <IconButton
          icon={playSkipForward}
          label={a11y('Keyingi')}
          tooltip={false}
          className="mini-player-button"
          onClick={(e) => {
            e.stopPropagation();
            service.next().catch(() => {});
          }}
        />
      </div>
      <ProgressLine player={service.player} />
    </div>
  );
}
