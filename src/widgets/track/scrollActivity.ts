// Whether the list a view is drawn in is flying past it, so rows can put off work they would waste.

import { createContext, useContext } from 'react';

/** A view that stays through this many scroll steps (a fifth of a second at 60 frames a second) is read. */
export const SETTLED_STEPS = 12;
/** The list is at rest once this long passes without a scroll step. */
export const REST_MS = 120;
/**
 * A step longer than this is a glide, not reading: a row passing at this speed crosses a phone's
 * screen in about a second, and a picture asked for then would arrive as it leaves, at the cost of
 * frames on a slow phone. It starts the settling count again.
 */
export const GLIDE_STEP_PX = 12;
/**
 * A step longer than a row is a fling: the rows it brings in are gone again within a few frames, so a
 * list draws them light (FixedRows' `passingRow`) and in full once it settles.
 */
export const FLING_STEP_PX = 60;

/** Fed by the list's scroll events (one a frame while it moves); costs nothing while the list is still. */
export class ScrollActivity {
  private steps = 0;
  /** The step count at the last glide. */
  private glidedAt = 0;
  private lastStepAt = Number.NEGATIVE_INFINITY;
  private lastDistance = 0;
  /** Each waiting view's wake-up, with the step count when it came. */
  private readonly waiting = new Map<() => void, number>();
  private restTimer: ReturnType<typeof setTimeout> | null = null;

  get moving(): boolean {
    return performance.now() - this.lastStepAt < REST_MS;
  }

  /** Whether the last step, still under way, was a fling. */
  get flinging(): boolean {
    return this.moving && Math.abs(this.lastDistance) > FLING_STEP_PX;
  }

  /**
   * Calls `wake` once the view has stayed through SETTLED_STEPS steps, none of them a glide, or the list comes to rest
   * (at once if it is at rest already). The answer cancels the wait, for a view that goes first.
   */
  whenSettled(wake: () => void): () => void {
    if (!this.moving) {
      wake();
      return () => {};
    }
    this.waiting.set(wake, this.steps);
    this.watchForRest();
    return () => this.waiting.delete(wake);
  }

  /** `distance` is how far the list moved in this step, in pixels. */
  noteStep = (distance = 0): void => {
    this.steps += 1;
    this.lastStepAt = performance.now();
    this.lastDistance = distance;
    if (Math.abs(distance) > GLIDE_STEP_PX) this.glidedAt = this.steps;
    for (const [wake, since] of this.waiting)
      if (this.steps - Math.max(since, this.glidedAt) >= SETTLED_STEPS) {
        this.waiting.delete(wake);
        wake();
      }
  };

  private watchForRest(): void {
    if (this.restTimer !== null) return;
    const check = () => {
      const still = performance.now() - this.lastStepAt;
      if (still < REST_MS) {
        this.restTimer = setTimeout(check, REST_MS - still);
        return;
      }
      this.restTimer = null;
      const woken = [...this.waiting.keys()];
      this.waiting.clear();
      for (const wake of woken) wake();
    };
    this.restTimer = setTimeout(check, REST_MS);
  }
}

/** Outside any list nothing ever scrolls. */
export const ScrollActivityContext = createContext(new ScrollActivity());

export const useScrollActivity = (): ScrollActivity => useContext(ScrollActivityContext);
