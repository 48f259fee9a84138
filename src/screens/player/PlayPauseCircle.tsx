// The player screen's large play/pause button; it alone redraws with the player state.

import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useStream } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import type { PlayerService } from '../../services/PlayerService';

export function PlayPauseCircle({ service }: { service: PlayerService }) {
  const a11y = useA11yLabel();
  const { playing } = useStream(service.player.playerState);
  return (
    <button
      type="button"
      className="player-play"
      aria-label={a11y(playing ? 'Pauza' : 'Ijro etish')}
      onClick={() => service.togglePlay().catch(() => {})}
    >
      <IonIcon aria-hidden="true" icon={playing ? pause : play} />
    </button>
  );
}
