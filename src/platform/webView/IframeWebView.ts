// The web view for section pages of the app's own origin: an iframe whose page the app reaches to guard its links and tidy it.

import type { PageScript, WebView, WebViewEvents } from './WebView';

/**
 * Scripts and forms for the site's pages, same origin so the app can reach their window, and so
 * they can reach the app's: a framed page of the app's origin can do anything the app can (read
 * its screen and storage, replace its `fetch`, act in its document), and the sandbox stops none of
 * it. Only the pages' coming from another origin keeps them out (`CrossOriginWebView`): set the
 * sections origin for any site whose pages carry others' scripts or what users post. What the
 * sandbox does hold here: no popups, and no navigation of the app by the page's own script.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export interface IframeWebViewOptions {
  /** The one origin the frame may show. */
  readonly origin: string;
  /** Receives navigations to any other origin instead of the frame. */
  readonly openOutside: (url: string) => void;
  readonly events: WebViewEvents;
}

type NavigationKind = 'push' | 'replace' | 'reload' | 'traverse';

/** The parts of the browser's navigation interface used here; older browsers lack it. */
interface FrameEntry {
  readonly index: number;
  readonly key: string;
  readonly sameDocument: boolean;
}
interface FrameNavigation extends EventTarget {
  readonly currentEntry: FrameEntry | null;
  entries(): readonly FrameEntry[];
  traverseTo(key: string): { finished: Promise<unknown>; committed: Promise<unknown> };
}
interface FrameNavigateEvent extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly navigationType: NavigationKind;
  readonly hashChange: boolean;
  /** A link the listener followed, a form they sent; never a script's doing. */
  readonly userInitiated: boolean;
}

interface Pending {
  /** Where the navigation was going, when the page told us. */
  url: string | null;
  kind: NavigationKind;
}

function navigationOf(win: Window): FrameNavigation | undefined {
  return (win as Window & { navigation?: FrameNavigation }).navigation;
}

/**
 * Entries the document pushed before it was guarded (an inline script as it was parsed) are
 * stepped back over: the listener made none of them, and each would be a step of back.
 */
function dropEarlyPushes(win: Window): void {
  const navigation = navigationOf(win);
  const current = navigation?.currentEntry;
  if (!navigation || !current) return;
  const own = navigation
    .entries()
    .slice(0, current.index + 1)
    .filter((e) => e.sameDocument);
  const first = own[0];
  if (!first || first.index === current.index) return;
  const traversal = navigation.traverseTo(first.key);
  traversal.committed.catch(() => {});
  traversal.finished.catch(() => {});
}

function webUrl(text: string, base?: string): URL | undefined {
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

export class IframeWebView implements WebView {
  private readonly guarded = new WeakSet<Document>();
  /** Addresses of the frame's entries up to the current one, for browsers without `navigation`. */
  private readonly stack: string[] = [];
  private pending: Pending | null = null;
  private watch = 0;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: IframeWebViewOptions,
  ) {
    frame.addEventListener('load', this.onLoad);
  }

  load(url: string): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    this.started({ url, kind: 'replace' });
    // In place of the frame's empty first document: no history entry of its own.
    win.location.replace(url);
  }

  runScript(script: PageScript): void {
    const win = this.readableWindow();
    if (!win) return;
    try {
      script(win);
    } catch {
      // The page's own business.
    }
  }

  canGoBack(): boolean {
    const win = this.readableWindow();
    if (win && navigationOf(win)?.currentEntry) return this.pageBehind(win) !== undefined;
    return this.stack.length > 1;
  }

  goBack(): void {
    const win = this.readableWindow();
    if (!win || !this.canGoBack()) return;
    this.started({ url: null, kind: 'traverse' });
    const behind = this.pageBehind(win);
    if (!behind) {
      win.history.back();
      return;
    }
    const traversal = navigationOf(win)!.traverseTo(behind.key);
    traversal.committed.catch(() => {});
    traversal.finished.catch(() => {});
  }

  /**
   * The newest entry of the page before this one: back walks pages the listener opened, passing
   * over entries the current page pushed for itself.
   */
  private pageBehind(win: Window): FrameEntry | undefined {
    const navigation = navigationOf(win);
    const current = navigation?.currentEntry;
    if (!navigation || !current) return undefined;
    return navigation
      .entries()
      .slice(0, current.index)
      .findLast((e) => !e.sameDocument);
  }

  reload(): void {
    const win = this.readableWindow();
    if (!win) return;
    this.started({ url: win.location.href, kind: 'reload' });
    win.location.reload();
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    cancelAnimationFrame(this.watch);
  }

  /** The frame's window while it shows a page of the site's origin; `undefined` otherwise. */
  private readableWindow(): Window | undefined {
    const win = this.frame.contentWindow;
    if (!win) return undefined;
    try {
      // Reading the address of another origin's page throws.
      return win.location.origin === this.options.origin ? win : undefined;
    } catch {
      return undefined;
    }
  }

  private started(pending: Pending): void {
    if (this.disposed) return;
    this.pending = pending;
    this.options.events.onProgress(0);
    this.watchForDocument();
  }

  /**
   * Guards the next document as soon as it exists rather than at its load, so a link tapped while
   * a slow page is still loading is kept on the site too.
   */
  private watchForDocument(): void {
    cancelAnimationFrame(this.watch);
    const look = () => {
      if (this.disposed || this.pending === null) return;
      const win = this.readableWindow();
      if (win && win.location.href !== 'about:blank') this.guard(win);
      this.watch = requestAnimationFrame(look);
    };
    this.watch = requestAnimationFrame(look);
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    const pending = this.pending;
    const win = this.readableWindow();
    if (!win) {
      this.returnFromOutside(pending);
      return;
    }
    const href = win.location.href;
    // The frame's empty first document, or the one it was stopped at.
    if (href === 'about:blank') return;
    this.pending = null;
    cancelAnimationFrame(this.watch);
    this.guard(win);
    this.record(href, pending?.kind ?? 'push');
    this.options.events.onProgress(100);
    this.options.events.onPageFinished();
  };

  private record(href: string, kind: NavigationKind): void {
    if (kind === 'traverse' && this.stack.length > 1) this.stack.pop();
    if (kind === 'push' || this.stack.length === 0) this.stack.push(href);
    else this.stack[this.stack.length - 1] = href;
  }

  /**
   * The frame reached another origin in a way no guard could stop (a redirect, a page that moved
   * before it was guarded): the address it was sent to goes outside and the frame goes back.
   */
  private returnFromOutside(pending: Pending | null): void {
    this.pending = null;
    if (pending?.kind !== 'push') {
      // An address the app loaded itself ended elsewhere: stopped, and never sent outside unasked.
      this.frame.contentWindow?.location.replace('about:blank');
      this.options.events.onProgress(100);
      return;
    }
    if (pending.url) this.options.openOutside(pending.url);
    // The foreign page is the newest entry of the joint history: one step back is the page before it,
    // which is the top of our own stack again.
    this.frame.ownerDocument.defaultView?.history.back();
    this.pending = { url: null, kind: 'replace' };
  }

  /** Once per document: links and navigations to other origins go outside; the start of leaving is reported. */
  private guard(win: Window): void {
    const doc = win.document;
    if (this.guarded.has(doc)) return;
    this.guarded.add(doc);
    const { origin, openOutside } = this.options;

    win.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
        const url = link && webUrl(link.getAttribute('href') ?? '', doc.baseURI);
        if (!url) return;
        if (url.origin !== origin) {
          event.preventDefault();
          openOutside(url.href);
          return;
        }
        // A same-site link meant for a new window opens here: the frame has no popups.
        const into = link.getAttribute('target');
        if (into && into !== '_self') {
          event.preventDefault();
          win.location.assign(url.href);
        }
      },
      true,
    );

    dropEarlyPushes(win);
    // Navigations the page starts by itself (scripts, forms); a browser without this API has the fallback.
    navigationOf(win)?.addEventListener('navigate', (event) => {
      const navigate = event as FrameNavigateEvent;
      const url = webUrl(navigate.destination.url);
      if (url && url.origin !== origin && navigate.cancelable) {
        navigate.preventDefault();
        openOutside(url.href);
        return;
      }
      const { sameDocument } = navigate.destination;
      // An entry the page pushes by itself (its script, not a link the listener followed) would only
      // hold back up. The listener's recent tap does not tell: the frame's page inherits it.
      if (
        sameDocument &&
        navigate.navigationType === 'push' &&
        navigate.cancelable &&
        !navigate.userInitiated
      ) {
        navigate.preventDefault();
        return;
      }
      // A move within the document (a fragment, a history entry of its own) loads nothing.
      if (!navigate.hashChange && !sameDocument)
        this.pending = { url: navigate.destination.url, kind: navigate.navigationType };
    });

    // Fires only when the document is about to be replaced: the start of a navigation.
    win.addEventListener('beforeunload', () => {
      this.started(this.pending ?? { url: null, kind: 'push' });
    });
  }
}
