// @vitest-environment jsdom
// Rows drawn while their list flies past ask for their pictures only once they stay or the list rests.

import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cover } from './Cover';
import {
  GLIDE_STEP_PX,
  REST_MS,
  ScrollActivity,
  ScrollActivityContext,
  SETTLED_STEPS,
} from './scrollActivity';

// The rest check compares `performance.now()` with a `setTimeout` delay, so the exact millisecond
// checks below need both to follow one clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** One scroll step a frame, as a moving list gives them. */
function steps(activity: ScrollActivity, n: number, distance = 1) {
  // Time moves before the step is noted, so a run ends exactly on its last step and any later wait
  // counts from there. The 16 ms gap is well under REST_MS, which keeps the list moving
  // throughout, and the default distance of 1 is no glide.
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(16);
    activity.noteStep(distance);
  }
}

describe('ScrollActivity.whenSettled', () => {
  it('wakes at once while the list is still', () => {
    const wake = vi.fn();
    new ScrollActivity().whenSettled(wake);
    expect(wake).toHaveBeenCalledTimes(1);
  });

  it('wakes a view that stays through the settling steps, and only once', () => {
    const activity = new ScrollActivity();
    // Without a first step the list counts as still, and `whenSettled` would wake the view at
    // once.
    steps(activity, 1);
    const early = vi.fn();
    activity.whenSettled(early);
    steps(activity, 3);
    const late = vi.fn();
    activity.whenSettled(late);
    // `early` began waiting at step 1 and `late` at step 4. These 8 steps bring the count to 12,
    // so they have stayed through 11 and 8, both short of 12.
    steps(activity, SETTLED_STEPS - 4);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([0, 0]);
    steps(activity, 1);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 0]);
    // The count goes from 13 to 25, and `late` is due at step 16. `early` stays at one call
    // because a woken view leaves the waiting map.
    steps(activity, SETTLED_STEPS);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
  });

  it('a glide starts the count again, whichever way it goes, until the list slows or rests', () => {
    const activity = new ScrollActivity();
    steps(activity, 1);
    const wake = vi.fn();
    activity.whenSettled(wake);
    // A step of exactly GLIDE_STEP_PX is not yet a glide, as the comparison is strict, so these 11
    // steps count and leave the view one short.
    steps(activity, SETTLED_STEPS - 1, GLIDE_STEP_PX);
    // Only the size of a step matters, so 13 pixels backwards is a glide too. Each one moves the
    // start of the count to itself, and 24 of them bring the view no nearer.
    steps(activity, SETTLED_STEPS * 2, -GLIDE_STEP_PX - 1);
    expect(wake).not.toHaveBeenCalled();
    steps(activity, SETTLED_STEPS - 1, GLIDE_STEP_PX);
    expect(wake).not.toHaveBeenCalled();
    steps(activity, 1);
    expect(wake).toHaveBeenCalledTimes(1);

    const atRest = vi.fn();
    activity.whenSettled(atRest);
    // Every one of these steps is a glide, so the step count can't wake this view; only the rest
    // that follows can.
    steps(activity, 3, 160);
    vi.advanceTimersByTime(REST_MS);
    expect(atRest).toHaveBeenCalledTimes(1);
  });

  it('wakes every waiting view when the list comes to rest, but not one that went', () => {
    const activity = new ScrollActivity();
    steps(activity, 1);
    const [stays, went] = [vi.fn(), vi.fn()];
    activity.whenSettled(stays);
    activity.whenSettled(went)();
    steps(activity, 3);
    // The timer was armed at 16 ms and the last step falls at 64 ms. Its check at 136 ms finds
    // only 72 ms of quiet and waits 48 more, so the wake comes at 184 ms, exactly REST_MS after
    // the last step.
    vi.advanceTimersByTime(REST_MS - 1);
    expect(stays).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(stays).toHaveBeenCalledTimes(1);
    expect(went).not.toHaveBeenCalled();
  });
});

describe('Cover in a list', () => {
  const picture = (view: HTMLElement) =>
    view.querySelector<HTMLImageElement>('img.cover-picture')?.getAttribute('src') ?? null;

  it('asks for the picture at once in a still list, and later in a moving one', () => {
    const activity = new ScrollActivity();
    const still = render(
      <ScrollActivityContext.Provider value={activity}>
        <Cover url="https://img.example.uz/a.jpg" size={54} radius={12} inList />
      </ScrollActivityContext.Provider>,
    ).container;
    expect(picture(still)).toBe('https://img.example.uz/a.jpg');

    steps(activity, 1);
    const moving = render(
      <ScrollActivityContext.Provider value={activity}>
        <Cover url="https://img.example.uz/b.jpg" size={54} radius={12} inList />
      </ScrollActivityContext.Provider>,
    ).container;
    expect(picture(moving)).toBeNull();
    // The wake-up comes from outside React's events, so `act` applies the redraw before the next
    // line looks.
    act(() => steps(activity, SETTLED_STEPS));
    expect(picture(moving)).toBe('https://img.example.uz/b.jpg');
  });
});
