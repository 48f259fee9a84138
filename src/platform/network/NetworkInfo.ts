// Port of what the browser tells about the connection: its data-saver signal and whether it is cellular.

export interface NetworkInfo {
  /** The listener asked the browser or the system to save data. */
  readonly saveData: boolean;
  /** true on a cellular connection, false on another kind, null when the browser does not tell. */
  readonly cellular: boolean | null;
  /** Calls `listener` after every change of either; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
