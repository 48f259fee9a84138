// The web view for section pages of another origin: the frame isolates the page, so the view works from the frame's load events and the app's history alone.

import { FrameEntries } from './frameEntries';
import type { PageScript, WebView, WebViewEvents } from './WebView';

export interface CrossOriginWebViewOptions {
  /** The section pages' origin, not the app's. */
  readonly origin: string;
  readonly events: WebViewEvents;
}

/** What the site's frame script may tell the app; anything else is ignored. */
type FrameNote = { sadoq: 'page'; href: string } | { sadoq: 'leaving' };

function frameNote(data: unknown): FrameNote | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const note = data as { sadoq?: unknown; href?: unknown };
  if (note.sadoq === 'leaving') return { sadoq: 'leaving' };
  if (note.sadoq === 'page' && typeof note.href === 'string') return { sadoq: 'page', href: note.href };
  return undefined;
}

/** How often the joint history is looked at for entries the page pushed by itself. */
const PUSH_CHECK_MS = 250;

/**
 * Nothing here reads the page: its address, history and document are out of reach by design. The
 * frame's own entries are counted from its loads and the growth of the joint history, and going
 * back is a step back in that history to the listener's previous page. Entries the page pushes
 * without loading anything are stepped back over as soon as they are seen, so that neither this
 * view's back nor the system's walks them.
 */
export class CrossOriginWebView implements WebView {
  private readonly entries: FrameEntries;
  /** Entries are left after the current one, by going back. */
  private ahead = false;
  /** The page said it is being left: an entry may come before its load. */
  private leaving = false;
  private readonly pushCheck: ReturnType<typeof setInterval>;
  /** The navigation the app started and is waiting for, if any. */
  private expecting: 'load' | 'reload' | 'traverse' | null = null;
  /** The page last known to be shown: the one loaded, or the one the site's frame script named. */
  private current: string | null = null;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: CrossOriginWebViewOptions,
  ) {
    this.entries = new FrameEntries(this.app());
    frame.addEventListener('load', this.onLoad);
    this.app().addEventListener('message', this.onMessage);
    this.pushCheck = setInterval(this.dropPushed, PUSH_CHECK_MS);
  }

  load(url: string): void {
    if (!this.sameOrigin(url)) return;
    this.current = url;
    this.start('load');
    // In place of the frame's empty first document: no history entry of its own.
    this.frame.contentWindow?.location.replace(url);
  }

  /** The page is of another origin: nothing can be run in it, the site's own script tidies it. */
  runScript(_script: PageScript): void {}

  canGoBack(): boolean {
    return this.entries.canGoBack();
  }

  goBack(): void {
    const steps = this.entries.back();
    if (steps === 0) return;
    this.ahead = true;
    this.start('traverse');
    this.history().go(-steps);
  }

  reload(): void {
    const win = this.frame.contentWindow;
    if (!win || this.current === null) return;
    this.start('reload');
    // Replacing the page with its own address loads it afresh and adds no entry.
    win.location.replace(this.current);
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.pushCheck);
    this.frame.removeEventListener('load', this.onLoad);
    this.app().removeEventListener('message', this.onMessage);
  }

  private app(): Window {
    return this.frame.ownerDocument.defaultView as Window;
  }

  private history(): History {
    return this.app().history;
  }

  private sameOrigin(url: string): boolean {
    try {
      return new URL(url).origin === this.options.origin;
    } catch {
      return false;
    }
  }

  private start(kind: 'load' | 'reload' | 'traverse'): void {
    this.expecting = kind;
    this.options.events.onProgress(0);
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    const win = this.frame.contentWindow;
    if (!win) return;
    let readable: string | undefined;
    try {
      readable = win.location.href;
    } catch {
      // Another origin's page, as it should be.
    }
    // The frame's empty first document, or the one it was stopped at.
    if (readable === 'about:blank') return;
    if (readable !== undefined) {
      // A document the app could reach has no place in this frame.
      win.location.replace('about:blank');
      return;
    }
    const pushed = this.count();
    this.expecting = null;
    if (pushed > 0) this.stepBack(pushed);
    this.options.events.onProgress(100);
    this.options.events.onPageFinished();
  };

  /**
   * Moves the count of entries for a load: one made by a load the app did not start (a link, a
   * form, a script of the page). Gives the entries the page pushed as it loaded.
   */
  private count(): number {
    this.leaving = false;
    const made = this.expecting === null && (this.entries.changed() || this.ahead);
    // With a new entry, any left ahead of it are gone.
    if (made) this.ahead = false;
    return this.entries.loaded(made);
  }

  /** Steps back over the entries the page pushed, unless a load under way may have made one. */
  private readonly dropPushed = () => {
    if (this.disposed || this.expecting !== null || this.leaving) return;
    const pushed = this.entries.pushed();
    if (pushed > 0) this.stepBack(pushed);
  };

  private stepBack(pushed: number): void {
    this.ahead = true;
    this.history().go(-pushed);
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    if (event.origin !== this.options.origin) return;
    const note = frameNote(event.data);
    if (!note) return;
    if (note.sadoq === 'leaving') {
      this.leaving = true;
      if (this.expecting === null) this.options.events.onProgress(0);
      return;
    }
    if (this.sameOrigin(note.href)) this.current = note.href;
  };
}
