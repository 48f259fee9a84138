// Clipboard for tests: keeps what was written, or refuses when told to.

import type { Clipboard } from './Clipboard';

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.text = text;
    return true;
  }
}
