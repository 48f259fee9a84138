// The mini player's play/pause control: a spinner while playback waits for data, else play or pause.

import { pause, play } from 'ionicons/icons';
import { useStream } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import type { PlayerService } from '../../services/PlayerService';
import { IconButton } from '../controls/IconButton';
import { Spinner } from '../controls/Spinner';

export function MiniPlayPause({ service }: { service: PlayerService }) {
  const a11y = useA11yLabel();
  const { playing, processingState } = useStream(service.player.playerState);
  if (playing && (processingState === 'loading' || processingState === 'buffering')) {
    return (
      <div className="mini-player-spinner" role="status" aria-label={a11y('Yuklanmoqda')}>
        <Spinner size={24} />
      </div>
    );
  }
  return (
    <IconButton
      icon={playing ? pause : play}
      label={a11y(playing ? 'Pauza' : 'Ijro etish')}
      tooltip={false}
      className="mini-player-button"
      onClick={(e) => {
        // The box around opens the player screen; this tap is only for the control.
        e.stopPropagation();
        service.togglePlay().catch(() => {});
      }}
    />
  );
}
