// A connection whose signals a test sets.

import type { NetworkInfo } from './NetworkInfo';

/**
 * Keeps both signals as plain fields; `set` changes them and then calls the subscribers, while
 * assigning a field directly notifies nobody.
 */
export class FakeNetworkInfo implements NetworkInfo {
  private readonly listeners = new Set<() => void>();

  constructor(
    public saveData = false,
    public cellular: boolean | null = null,
  ) {}

  set(change: { saveData?: boolean; cellular?: boolean | null }): void {
    if (change.saveData !== undefined) this.saveData = change.saveData;
    // null is a value of its own here, so only undefined means unchanged.
    if (change.cellular !== undefined) this.cellular = change.cellular;
    // Loops over a copy, so a listener may unsubscribe during the call.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
