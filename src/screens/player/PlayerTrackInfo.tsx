// Title and artist of the current track with its favourite and download buttons.

import { checkmarkCircle, downloadOutline, heart, heartOutline } from 'ionicons/icons';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { IconButton } from '../../widgets/controls/IconButton';

/**
 * Holds no state of its own: both icons follow the flags passed in, so a tap changes nothing here
 * until the caller redraws with new values. PlayerBody gets them from the favourites and downloads
 * services it observes.
 */
export function PlayerTrackInfo({
  track,
  favourite,
  downloaded,
  onFavourite,
  onDownload,
}: {
  track: Track;
  favourite: boolean;
  /**
   * When true, the download button gives way to a check mark without a click handler, so a track
   * already downloaded cannot be fetched again from here.
   */
  downloaded: boolean;
  onFavourite: () => void;
  onDownload: () => void;
}) {
  const tr = useTr();
  // Used just for the check mark's label; the two working buttons take theirs from tr.
  const a11y = useA11yLabel();
  return (
    <div className="player-track">
      <div className="player-track-text">
        <h1 className="player-title">{track.title}</h1>
        <p className="player-artist">{track.artist}</p>
      </div>
      <IconButton
        icon={favourite ? heart : heartOutline}
        label={tr(favourite ? 'Sevimlilardan olib tashlash' : "Sevimlilarga qo'shish")}
        tooltip={false}
        testId="player-favourite"
        className={favourite ? 'player-icon-on' : undefined}
        onClick={onFavourite}
      />
      {downloaded ? (
        <IconButton
          icon={checkmarkCircle}
          label={a11y('Yuklangan')}
          tooltip={false}
          className="player-icon-on"
        />
      ) : (
        <IconButton icon={downloadOutline} label={tr('Yuklab olish')} tooltip={false} onClick={onDownload} />
      )}
    </div>
  );
}
