// The connection as `navigator.connection` tells it, where the browser has it (Chromium-based ones).

import type { NetworkInfo } from './NetworkInfo';

interface Connection extends EventTarget {
  readonly saveData?: boolean;
  readonly type?: string;
}

export class WebNetworkInfo implements NetworkInfo {
  constructor(private readonly nav: Navigator = navigator) {}

  private get connection(): Connection | undefined {
    return (this.nav as Navigator & { connection?: Connection }).connection;
  }

  get saveData(): boolean {
    return this.connection?.saveData === true;
  }

  get cellular(): boolean | null {
    const type = this.connection?.type;
    // "unknown" tells as little as no answer at all.
    return type === undefined || type === 'unknown' ? null : type === 'cellular';
  }

  subscribe(listener: () => void): () => void {
    const connection = this.connection;
    connection?.addEventListener('change', listener);
    return () => connection?.removeEventListener('change', listener);
  }
}
