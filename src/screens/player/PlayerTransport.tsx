// The transport row: shuffle, previous, play/pause, next and the loop mode.

import { IonButton, IonIcon } from '@ionic/react';
import { playSkipBack, playSkipForward, repeat, shuffle } from 'ionicons/icons';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import type { PlayerService } from '../../services/PlayerService';
import { paletteCss } from '../../theme/usePalette';
import { PlayPauseCircle } from './PlayPauseCircle';

const ignore = () => {};

export function PlayerTransport({ service }: { service: PlayerService }) {
  const a11y = useA11yLabel();
  const loop = service.loopMode;
  const shuffleOn = service.shuffle;
  return (
    <div className="player-transport">
      <IonButton
        fill="clear"
        shape="round"
        aria-label={a11y('Aralash ijro')}
        aria-pressed={shuffleOn}
        style={{ '--color': shuffleOn ? paletteCss.accent : paletteCss.textDim }}
        onClick={() => service.toggleShuffle().catch(ignore)}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={shuffle} />
      </IonButton>
      <IonButton
        fill="clear"
        shape="round"
        size="large"
        aria-label={a11y('Oldingi')}
        onClick={() => service.previous().catch(ignore)}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={playSkipBack} />
      </IonButton>
      <PlayPauseCircle service={service} />
      <IonButton
        fill="clear"
        shape="round"
        size="large"
        aria-label={a11y('Keyingi')}
        onClick={() => service.next().catch(ignore)}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={playSkipForward} />
      </IonButton>
      <IonButton
        fill="clear"
        shape="round"
        aria-label={a11y('Takrorlash')}
        data-loop={loop}
        style={{ '--color': loop === 'off' ? paletteCss.textDim : paletteCss.accent }}
        onClick={() => service.cycleLoop().catch(ignore)}
      >
        <span className="player-loop-sign" slot="icon-only">
          <IonIcon aria-hidden="true" icon={repeat} />
          {loop === 'one' && (
            <span className="player-loop-one" aria-hidden="true">
              1
            </span>
          )}
        </span>
      </IonButton>
    </div>
  );
}
