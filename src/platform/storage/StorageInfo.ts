// Port of what the browser tells about the app's storage: its use, its room, and whether it is kept.

export interface StorageEstimateShown {
  /** Bytes the whole app takes, as the browser counts them. */
  readonly usage: number;
  /** Bytes the browser lets the app take. */
  readonly quota: number;
}

export interface StorageInfo {
  /** The browser's estimate; null where it gives none. */
  estimate(): Promise<StorageEstimateShown | null>;
  /** Whether the browser agreed to keep the app's data when the device runs short; null where it does not tell. */
  persisted(): Promise<boolean | null>;
  /** Bytes the kept pictures (artwork) take. */
  picturesBytes(): Promise<number>;
}
