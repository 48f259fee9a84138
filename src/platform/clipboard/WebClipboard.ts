// Clipboard in the browser: the async Clipboard API, which needs a tap and a secure page.

import type { Clipboard } from './Clipboard';

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
