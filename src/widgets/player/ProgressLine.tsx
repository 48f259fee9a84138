// The 2-unit accent line under the mini player: the only part of it that redraws with the position.

import { useStream } from '../../app/ServicesContext';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { progressFraction } from './progressFraction';

export function ProgressLine({ player }: { player: AudioPlayer }) {
  const duration = useStream(player.duration);
  const position = useStream(player.position);
  return (
    <div className="mini-player-progress" aria-hidden="true">
      <div style={{ transform: `scaleX(${progressFraction(position, duration)})` }} />
    </div>
  );
}
