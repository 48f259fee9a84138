// The tap guard's entry points for the start path: its code comes once the first content is on screen, as the splash takes every tap until then.

type TapGuard = typeof import('./tapGuard');

let guard: TapGuard | undefined;

/** Fetches the guard and starts it listening; called once the first content is on screen. */
export function startTapGuard(): void {
  void import('./tapGuard').then(
    (module) => {
      guard = module;
      module.watchTaps();
    },
    () => {},
  );
}

export const noteOpening = (): void => guard?.noteOpening();
export const noteClosing = (): void => guard?.noteClosing();
/** Before the guard has come, every opening may go ahead: no tap has been made yet. */
export const mayOpenOverlay = (anotherOpen: boolean): boolean => guard?.mayOpenOverlay(anotherOpen) ?? true;
