// The position slider of the player screen with its two time labels; a drag reaches the audio only on release.

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useStream } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { fmtDuration } from '../../utils/fmtDuration';
import { IDLE, type SeekDrag, type SeekDragEvent, seekBarView, seekDragStep } from './seekDrag';
import { useItemGeneration } from './useItemGeneration';
import '../controls/range.css';
import './SeekBar.css';

const label = (ms: number) => fmtDuration(Math.round(ms) / 1000);

export function SeekBar({ player }: { player: AudioPlayer }) {
  const a11y = useA11yLabel();
  const duration = useStream(player.duration);
  const position = useStream(player.position);
  const [drag, setDrag] = useState<SeekDrag>(IDLE);
  // Events arrive faster than redraws; the ref always holds the state the next event must see.
  const dragRef = useRef(drag);
  const input = useRef<HTMLInputElement>(null);
  const sendRef = useRef<(event: SeekDragEvent) => void>(() => {});
  const generation = useItemGeneration(player, () => sendRef.current({ type: 'itemChanged' }));

  const send = (event: SeekDragEvent) => {
    const step = seekDragStep(dragRef.current, event, generation.current);
    dragRef.current = step.drag;
    setDrag(step.drag);
    // A refused seek is not reported; the slider simply follows the position again.
    if (step.seekTo !== null) player.seek(step.seekTo).catch(() => {});
  };
  sendRef.current = send;

  useEffect(() => {
    // The native change event fires once the finger or the key lets go; pointerup covers a release
    // that changed nothing (change does not fire then) so a dropped gesture always ends.
    const el = input.current!;
    const release = () => sendRef.current({ type: 'release' });
    const start = () => sendRef.current({ type: 'start' });
    el.addEventListener('change', release);
    el.addEventListener('pointerdown', start);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      el.removeEventListener('change', release);
      el.removeEventListener('pointerdown', start);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, []);

  const view = seekBarView(duration, position, drag);
  const fill = `${(view.shown / view.max) * 100}%`;
  return (
    <div className="seek-bar">
      <input
        ref={input}
        type="range"
        className="app-range"
        min={0}
        max={view.max}
        step={1}
        value={view.shown}
        disabled={!view.enabled}
        aria-label={a11y('Ijro holati')}
        aria-valuetext={`${label(view.shown)} / ${label(view.enabled ? view.max : 0)}`}
        style={{ '--range-fill': fill } as CSSProperties}
        onChange={(e) => send({ type: 'move', value: Number(e.currentTarget.value) })}
      />
      <div className="seek-bar-labels" aria-hidden="true">
        <span>{label(view.shown)}</span>
        <span>{label(duration ?? 0)}</span>
      </div>
    </div>
  );
}
