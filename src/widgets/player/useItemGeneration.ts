// A number that changes whenever the audio player makes another item current or loads one anew.

import { useEffect, useRef } from 'react';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';

/**
 * Returns a ref to the generation and calls `onChange` after each bump. A new item shows as a new
 * list position, or (the same position in a new queue, the same track again) as a duration that
 * goes back to unknown while it loads.
 */
export function useItemGeneration(player: AudioPlayer, onChange: () => void) {
  const generation = useRef(0);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const bump = () => {
      generation.current += 1;
      latest.current();
    };
    const offIndex = player.currentIndex.subscribe(bump);
    const offDuration = player.duration.subscribe((d) => {
      if (d === null) bump();
    });
    return () => {
      offIndex();
      offDuration();
    };
  }, [player]);
  return generation;
}
