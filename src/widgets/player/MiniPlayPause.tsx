// The mini player's play/pause control: a spinner while playback waits for data, else play or pause.

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useStream } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import type { PlayerService } from '../../services/PlayerService';

export function MiniPlayPause({ service }: { service: PlayerService }) {
  const a11y = useA11yLabel();
  const { playing, processingState } = useStream(service.player.playerState);
  if (playing && (processingState === 'loading' || processingState === 'buffering')) {
    return (
      <div className="mini-player-spinner" role="status" aria-label={a11y('Yuklanmoqda')}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <IonButton
      fill="clear"
      shape="round"
      className="mini-player-button"
      aria-label={a11y(playing ? 'Pauza' : 'Ijro etish')}
      onClick={(e) => {
        // The box around opens the player screen; this tap is only for the control.
        e.stopPropagation();
        service.togglePlay().catch(() => {});
      }}
    >
      <IonIcon slot="icon-only" aria-hidden="true" icon={playing ? pause : play} />
    </IonButton>
  );
}
