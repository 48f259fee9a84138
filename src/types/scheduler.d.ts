// The one call the app makes on React's own task scheduler (the package ships no types of its own).

declare module 'scheduler' {
  /** Sets how long the scheduler works before yielding to the browser: 1000 / fps ms; 0 restores its default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
