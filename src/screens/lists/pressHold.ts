// Holds back moving a list's row elements while a finger or button is down on one: a moved element loses its press, and the tap its click.

/** How long after the release a click may still come (a touch's click follows its gesture, not its pointerup). */
const CLICK_AFTER_RELEASE_MS = 400;

export interface PressHold {
  /** Runs `move` now, or once every press inside the element has been let go and its click has come. */
  run(move: () => void): void;
  dispose(): void;
}

export function pressHold(el: HTMLElement, win: Window = window): PressHold {
  const pressed = new Set<number>();
  let pending: (() => void) | null = null;
  let afterRelease: (() => void) | null = null;

  const flush = () => {
    afterRelease?.();
    afterRelease = null;
    const move = pending;
    pending = null;
    move?.();
  };
  // The click is dispatched after the release, in its own task on a touch screen: the move waits for
  // it (or for a release that makes none, such as the end of a scroll) and then for its handlers.
  const waitForClick = () => {
    afterRelease?.();
    const clicked = () => win.setTimeout(flush, 0);
    const timer = win.setTimeout(flush, CLICK_AFTER_RELEASE_MS);
    win.addEventListener('click', clicked, { capture: true, once: true });
    afterRelease = () => {
      win.clearTimeout(timer);
      win.removeEventListener('click', clicked, { capture: true });
    };
  };
  const down = (event: PointerEvent) => {
    pressed.add(event.pointerId);
    afterRelease?.();
    afterRelease = null;
  };
  const up = (event: PointerEvent) => {
    if (!pressed.delete(event.pointerId) || pressed.size > 0) return;
    waitForClick();
  };
  el.addEventListener('pointerdown', down, true);
  win.addEventListener('pointerup', up, true);
  win.addEventListener('pointercancel', up, true);

  return {
    run(move) {
      if (pressed.size === 0 && afterRelease === null) {
        move();
        return;
      }
      pending = move;
    },
    dispose() {
      el.removeEventListener('pointerdown', down, true);
      win.removeEventListener('pointerup', up, true);
      win.removeEventListener('pointercancel', up, true);
      afterRelease?.();
      pending = null;
    },
  };
}
