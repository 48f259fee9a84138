// Port of playing on another device (a speaker, a TV) that fetches the stream address itself.

export type RemoteState = 'disconnected' | 'connecting' | 'connected';

export interface RemoteOutput {
  /** The browser can send playback to another device at all. */
  readonly supported: boolean;
  /** A device is there to choose (known once someone subscribed). */
  readonly available: boolean;
  readonly state: RemoteState;
  /** Calls `listener` after every change of `available` or `state`; the watching starts with the first. */
  subscribe(listener: () => void): () => void;
  /** Lets the listener choose a device; rejects when they choose none or the browser refuses. */
  prompt(): Promise<void>;
}

/** Where there is no such way. */
export const NO_REMOTE: RemoteOutput = {
  supported: false,
  available: false,
  state: 'disconnected',
  subscribe: () => () => {},
  prompt: () => Promise.reject(new Error('no remote playback here')),
};
