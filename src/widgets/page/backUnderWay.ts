// A back the app asked of the browser that has not arrived yet: the browser moves through its history in a task of its own.

/** A back that never arrives (a browser that dropped it) holds nothing up for longer than this. */
export const LANDING_MS = 1000;

let landing: Promise<void> | null = null;

/** Runs the router's back (`back`), noting it as under way until the browser's popstate arrives. */
export function goBackNoted(back: () => void): void {
  if (!landing) {
    landing = new Promise<void>((resolve) => {
      const landed = () => {
        window.removeEventListener('popstate', landed);
        clearTimeout(timer);
        landing = null;
        resolve();
      };
      window.addEventListener('popstate', landed);
      const timer = setTimeout(landed, LANDING_MS);
    });
  }
  back();
}

/** Whether a back the app asked for has not arrived yet. */
export function backUnderWay(): boolean {
  return landing !== null;
}

/**
 * Runs `run` once a back under way has arrived, at once when none is. A change of address made in
 * between (a tab switch replacing the entry on top) would land on the entry being left and be undone.
 */
export function whenBackLanded(run: () => void): void {
  if (landing) void landing.then(run);
  else run();
}
