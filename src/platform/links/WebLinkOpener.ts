// Link opener in the browser: a new tab without access back to the app.

import { webAddress } from '../../utils/webAddress';
import type { LinkOpener } from './LinkOpener';

export class WebLinkOpener implements LinkOpener {
  constructor(private readonly _window: Pick<Window, 'open'> = window) {}

  open(address: string): boolean {
    const url = webAddress(address);
    if (!url) return false;
    this._window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
