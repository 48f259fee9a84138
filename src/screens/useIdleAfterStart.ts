// Hands out the hidden tabs' first drawing one slice at a time, each when the browser is idle, after the first content.

import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../utils/whenIdle';
import { whenFirstContent } from './firstContent';

/**
 * How many of `count` pages may be drawn by now: none until the first tab's content is on screen (at
 * once when `afterFirstContent` is false), then one more in each idle moment. Each slice is drawn as a
 * transition, which React breaks into short pieces, so a hidden page never blocks a tap or a frame.
 */
export function useIdleSlices(count: number, afterFirstContent: boolean, timeoutMs = 1000): number {
  const [started, setStarted] = useState(!afterFirstContent);
  const [granted, setGranted] = useState(0);
  useEffect(() => {
    if (!started) return whenFirstContent(() => setStarted(true));
  }, [started]);
  useEffect(() => {
    if (!started || granted >= count) return;
    // The next slice is asked for only once the last one has been drawn (this effect runs after it).
    return whenIdle(() => startTransition(() => setGranted((n) => n + 1)), timeoutMs);
  }, [started, granted, count, timeoutMs]);
  return granted;
}
