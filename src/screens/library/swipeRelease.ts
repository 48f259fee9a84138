// Where a swiped row goes when the finger lets go: back, open on its remove button, or away (removed).

/** How far the row opens to show its remove button (px). */
export const OPEN_PX = 72;
/** Faster than this towards the start (px a millisecond) is a flick: the row goes, however far it got. */
export const FLICK_PX_MS = 0.9;

export type SwipeEnd = 'back' | 'open' | 'remove';

/**
 * `shift` is how far the row has moved towards its start (px, positive), `width` the row's own, `speed`
 * the finger's last speed towards the start (px a millisecond; negative is back towards the end).
 */
export function swipeEnd(shift: number, width: number, speed: number): SwipeEnd {
  if (shift <= 0) return 'back';
  if (speed >= FLICK_PX_MS && shift >= OPEN_PX / 2) return 'remove';
  if (shift >= width / 2) return 'remove';
  // A finger going back towards the end closes it.
  if (speed <= -FLICK_PX_MS / 2) return 'back';
  return shift >= OPEN_PX / 2 ? 'open' : 'back';
}
