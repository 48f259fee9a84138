// The player screen's large play/pause button; it alone redraws with the player state.

import { pause, play } from 'ionicons/icons';
import { useStream } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import type { PlayerService } from '../../services/PlayerService';
import { InlineIcon } from '../../widgets/track/InlineIcon';

export function PlayPauseCircle({ service }: { service: PlayerService }) {
  const a11y = useA11yLabel();
  // The icon and label follow the stream, not the tap: togglePlay only asks for the change, and
  // the button redraws when the player reports a new state. If the call fails, the button keeps
  // showing the last reported state.
  const { playing } = useStream(service.player.playerState);
  return (
    <button
      type="button"
      className="player-play"
      aria-label={a11y(playing ? 'Pauza' : 'Ijro etish')}
      onClick={() => service.togglePlay().catch(() => {})}
    >
      <InlineIcon icon={playing ? pause : play} />
    </button>
  );
}
