// Asks a new build's service worker that was left waiting to take over, so the listener gets the new build on this start or the next.

/** How often, and how many times, a worker still waiting is asked again. */
const ASK_AGAIN_MS = 2_000;
const ASKS = 5;

/** The parts of the browser's service worker interfaces read here. */
export interface WorkerRegistrationLike extends EventTarget {
  readonly waiting: { postMessage(message: unknown): void } | null;
  readonly installing: (EventTarget & { readonly state: string }) | null;
}

/**
 * The worker skips waiting as it starts, but the browser lets it take over only at a moment when the
 * one in charge has no request in hand; one of the app's own requests at that moment can leave it
 * waiting until every window of the app is closed. Asked again, it takes the next such moment.
 */
export function nudgeWaitingWorker(
  registration: WorkerRegistrationLike,
  later: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
): void {
  const ask = (left: number) => {
    const waiting = registration.waiting;
    if (!waiting) return;
    waiting.postMessage({ type: 'TAKE_OVER' });
    if (left > 1) later(() => ask(left - 1), ASK_AGAIN_MS);
  };
  // The check of a start often finds the new worker before the app is up: it may be installing already.
  const whenInstalled = (installing: WorkerRegistrationLike['installing']) =>
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') ask(ASKS);
    });
  ask(ASKS);
  whenInstalled(registration.installing);
  registration.addEventListener('updatefound', () => whenInstalled(registration.installing));
}
