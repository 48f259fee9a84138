// The transport row: shuffle, previous, play/pause, next and the loop mode.

import { playSkipBack, playSkipForward, repeat, shuffle } from 'ionicons/icons';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import type { PlayerService } from '../../services/PlayerService';
import { IconButton } from '../../widgets/controls/IconButton';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { PlayPauseCircle } from './PlayPauseCircle';

/**
 * Keeps a rejected player command from surfacing as an unhandled rejection; the user is shown no
 * message.
 */
const ignore = () => {};

/**
 * Loop and shuffle are plain reads during the render, with no subscription here. They stay current
 * because PlayerBody observes the player service and its redraw passes down through
 * PlayerControls. The service object is the same each time, so wrapping this component in memo
 * would leave both icons stale after a tap.
 */
export function PlayerTransport({ service }: { service: PlayerService }) {
  const a11y = useA11yLabel();
  // Three looks come from this one value: 'off' dims the icon, any other mode lights it, and 'one'
  // also lays a small 1 over it. The digit is hidden from assistive technology.
  const loop = service.loopMode;
  const shuffleOn = service.shuffle;
  return (
    <div className="player-transport">
      <IconButton
        icon={shuffle}
        label={a11y('Aralash ijro')}
        tooltip={false}
        pressed={shuffleOn}
        className={shuffleOn ? 'player-icon-on' : 'player-icon-dim'}
        onClick={() => service.toggleShuffle().catch(ignore)}
      />
      <IconButton
        icon={playSkipBack}
        label={a11y('Oldingi')}
        tooltip={false}
        className="player-icon-large"
        onClick={() => service.previous().catch(ignore)}
      />
      <PlayPauseCircle service={service} />
      <IconButton
        icon={playSkipForward}
        label={a11y('Keyingi')}
        tooltip={false}
        className="player-icon-large"
        onClick={() => service.next().catch(ignore)}
      />
      <IconButton
        icon={
          <span className="player-loop-sign" data-loop={loop}>
            <InlineIcon icon={repeat} />
            {loop === 'one' && (
              <span className="player-loop-one" aria-hidden="true">
                1
              </span>
            )}
          </span>
        }
        label={a11y('Takrorlash')}
        tooltip={false}
        className={loop === 'off' ? 'player-icon-dim' : 'player-icon-on'}
        onClick={() => service.cycleLoop().catch(ignore)}
      />
    </div>
  );
}
