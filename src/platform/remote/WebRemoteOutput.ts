// Remote playback of the player's audio elements (`audio.remote`), where the browser offers it.

import type { RemoteOutput, RemoteState } from './RemoteOutput';

/**
 * The player changes which of its elements plays from track to track: availability is watched on
 * all of them, and the device is chosen for the one playing now. While connected the player keeps
 * to that element (it asks `state` before loading the next track into the other).
 */
export class WebRemoteOutput implements RemoteOutput {
  private readonly listeners = new Set<() => void>();
  private _available = new Set<HTMLMediaElement>();
  private watched = false;

  constructor(
    private readonly elements: () => readonly HTMLMediaElement[],
    private readonly current: () => HTMLMediaElement | undefined,
  ) {}

  get supported(): boolean {
    return typeof HTMLMediaElement !== 'undefined' && 'remote' in HTMLMediaElement.prototype;
  }

  get available(): boolean {
    return this._available.size > 0;
  }

  get state(): RemoteState {
    if (!this.supported) return 'disconnected';
    for (const el of this.elements()) if (el.remote.state !== 'disconnected') return el.remote.state;
    return 'disconnected';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.watch();
    return () => this.listeners.delete(listener);
  };

  prompt(): Promise<void> {
    const el = this.current();
    return el && this.supported ? el.remote.prompt() : Promise.reject(new Error('nothing to send'));
  }

  private watch(): void {
    if (this.watched || !this.supported) return;
    this.watched = true;
    const changed = () => {
      for (const listener of [...this.listeners]) listener();
    };
    for (const el of this.elements()) {
      for (const type of ['connecting', 'connect', 'disconnect']) el.remote.addEventListener(type, changed);
      el.remote
        .watchAvailability((available) => {
          if (available) this._available.add(el);
          else this._available.delete(el);
          changed();
        })
        // Refused (the element plays a local file, say, or the browser watches only on demand).
        .catch(() => {});
    }
  }
}
