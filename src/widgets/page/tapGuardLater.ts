// The tap guard's entry points for the start path: its code is fetched as the app starts, beside the first render, and listens long before the splash lets a tap through.

type TapGuard = typeof import('./tapGuard');

let guard: TapGuard | undefined;

/** Fetches the guard and starts it listening; called as the app starts. */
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
