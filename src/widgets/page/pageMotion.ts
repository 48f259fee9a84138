// How a page comes in and goes away: transforms only, so the compositor plays them without the main thread.

import { motionMs } from '../reducedMotion';

/** A page slides in from the right; the player screen rises from below; with less motion asked for, both are at once. */
export type Motion = 'slide' | 'rise';

// The lengths of the platform's own page transitions: forward, then back.
const ENTER_MS = 280;
const EXIT_MS = 200;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
// The entrance played backwards: the same curve mirrored in time.
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

const away = (motion: Motion) => (motion === 'rise' ? 'translateY(100%)' : 'translateX(100%)');

/** Resolves when the page is in place (or at once when the browser cannot animate). */
export function playEntrance(el: HTMLElement, motion: Motion): Animation | undefined {
  if (typeof el.animate !== 'function') return undefined;
  return el.animate([{ transform: away(motion) }, { transform: 'none' }], {
    duration: motionMs(ENTER_MS),
    easing: EASE_OUT_CUBIC,
  });
}

/** Slides the page away from wherever it is now (an entrance cut short goes back from where it got to). */
export function playExit(el: HTMLElement, motion: Motion): Animation | undefined {
  if (typeof el.animate !== 'function') return undefined;
  const from = getComputedStyle(el).transform;
  for (const running of el.getAnimations()) running.cancel();
  return el.animate([{ transform: from === 'none' ? 'none' : from }, { transform: away(motion) }], {
    duration: motionMs(EXIT_MS),
    easing: EASE_IN_CUBIC,
    fill: 'forwards',
  });
}

/** Calls `done` once the animation ends, however it ends; a timer stands in where frames are not drawn (a hidden tab). */
export function whenOver(animation: Animation | undefined, done: () => void): () => void {
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    done();
  };
  if (!animation) {
    finish();
    return () => {};
  }
  const timer = setTimeout(finish, ENTER_MS + 200);
  animation.finished.then(finish, () => {});
  return () => {
    over = true;
    clearTimeout(timer);
  };
}
