// Whether the listener asked the system for less motion: every slide, rise and fade of the app then takes no time.

export const reducedMotion = (): boolean =>
  typeof window !== 'undefined' && (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);

/** `ms`, or none at all when the listener asked for less motion. */
export const motionMs = (ms: number): number => (reducedMotion() ? 0 : ms);
