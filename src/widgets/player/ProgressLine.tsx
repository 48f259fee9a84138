// The 2-unit accent line under the mini player, run by the compositor between the player's position reports.

import { useEffect, useRef } from 'react';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { type LineMotion, lineMotion, needsSetting } from './lineMotion';

/**
 * Drawn once: the line is a linear animation over the item's length, set again only on a seek, a
 * pause, a new speed or item. Restyled on every report, the line made the browser rebuild the
 * page's compositing layers five times a second, about 10 ms of main-thread work each on a slow phone.
 */
export function ProgressLine({ player }: { player: AudioPlayer }) {
  const fill = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = fill.current;
    if (!el) return;
    let animation: Animation | null = null;
    let shown: LineMotion | null = null;
    const set = () => {
      const next = lineMotion({
        positionMs: player.position.value,
        durationMs: player.duration.value,
        state: player.playerState.value,
        speed: player.speed.value,
      });
      const shownAt = animation?.currentTime == null ? null : Number(animation.currentTime);
      if (!needsSetting(shown, shownAt, next)) return;
      shown = next;
      if (!next || typeof el.animate !== 'function') {
        animation?.cancel();
        animation = null;
        el.style.transform = `scaleX(${next ? next.atMs / next.durationMs : 0})`;
        return;
      }
      if (animation?.effect?.getTiming().duration !== next.durationMs) {
        animation?.cancel();
        animation = el.animate([{ transform: 'scaleX(0)' }, { transform: 'scaleX(1)' }], {
          duration: next.durationMs,
          easing: 'linear',
          fill: 'both',
        });
      }
      animation.currentTime = next.atMs;
      animation.playbackRate = next.rate;
      if (next.running) animation.play();
      else animation.pause();
    };
    const stops = [player.position, player.duration, player.playerState, player.speed].map((stream) =>
      stream.subscribe(set),
    );
    set();
    return () => {
      for (const stop of stops) stop();
      animation?.cancel();
    };
  }, [player]);
  return (
    <div className="mini-player-progress" aria-hidden="true">
      <div ref={fill} style={{ transform: 'scaleX(0)' }} />
    </div>
  );
}
