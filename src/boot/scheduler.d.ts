// The types of React's task scheduler, which ships none; renderSlices is the one place the app calls it.

declare module 'scheduler' {
  /** Sets how long the scheduler works before yielding to the browser: 1000 / fps ms; 0 restores its default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
  export function unstable_shouldYield(): boolean;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
  export const unstable_NormalPriority: number;
}
