// Link opener for tests: keeps the addresses it was asked to open, with the same address rule.

import { webAddress } from '../../utils/webAddress';
import type { LinkOpener } from './LinkOpener';

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  open(address: string): boolean {
    const url = webAddress(address);
    if (url) this.opened.push(url);
    return url !== null;
  }
}
