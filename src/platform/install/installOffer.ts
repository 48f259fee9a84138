// The browser's offer to install the app (`beforeinstallprompt`), kept from start-up until the listener takes it.

import { Observable } from '../Observable';

/** The event Chromium-based browsers send when the app may be installed. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export type InstallWay = 'offer' | 'ios' | 'none';

export class InstallOffer extends Observable {
  private event: InstallPromptEvent | null = null;
  private installed = false;
  private watching = false;

  /** Starts listening; call at start-up, as the browser may send its offer right after loading. */
  watch(target: EventTarget = window): void {
    if (this.watching) return;
    this.watching = true;
    target.addEventListener('beforeinstallprompt', (event) => {
      // The browser's own mini banner gives way to the settings row.
      event.preventDefault();
      this.event = event as InstallPromptEvent;
      this.notifyListeners();
    });
    target.addEventListener('appinstalled', () => {
      this.event = null;
      this.installed = true;
      this.notifyListeners();
    });
  }

  /**
   * How the app can be installed here: the browser's offer, the steps of iOS Safari (which never
   * offers), or not at all (installed already, running installed, or no offer made).
   */
  way(nav: Navigator = navigator, standalone = runsInstalled()): InstallWay {
    if (this.installed || standalone) return 'none';
    if (this.event) return 'offer';
    return isIosSafari(nav) ? 'ios' : 'none';
  }

  /** Shows the browser's install dialog; the offer is used up either way. */
  async install(): Promise<void> {
    const event = this.event;
    if (!event) return;
    this.event = null;
    this.notifyListeners();
    try {
      await event.prompt();
      if ((await event.userChoice).outcome === 'accepted') this.installed = true;
    } catch {
      // An offer the browser has withdrawn meanwhile: nothing to install.
    }
    this.notifyListeners();
  }
}

function runsInstalled(): boolean {
  if (typeof window === 'undefined') return false;
  const iosStandalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return iosStandalone || window.matchMedia?.('(display-mode: standalone)').matches === true;
}

/** Safari on an iPhone or iPad (iPadOS reports a Mac with touch); other iOS browsers cannot add to the home screen as well. */
export function isIosSafari(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'>): boolean {
  const ua = nav.userAgent;
  const ios = /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && nav.maxTouchPoints > 1);
  return ios && /Safari\//.test(ua) && !/CriOS|FxiOS|EdgiOS|OPiOS/.test(ua);
}

/** The app's one install offer. */
export const installOffer = new InstallOffer();
