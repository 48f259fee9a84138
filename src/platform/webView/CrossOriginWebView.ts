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
  private readonly _entries: FrameEntries;
  /** Entries are left after the current one, by going back. */
  private _ahead = false;
  /** The page said it is being left: an entry may come before its load. */
  private _leaving = false;
  private readonly _pushCheck: ReturnType<typeof setInterval>;
  /** The navigation the app started and is waiting for, if any. */
  private _expecting: 'load' | 'reload' | 'traverse' | null = null;
  /** The page last known to be shown: the one loaded, or the one the site's frame script named. */
  private _current: string | null = null;
  private _disposed = false;

  constructor(
    private readonly _frame: HTMLIFrameElement,
    private readonly _options: CrossOriginWebViewOptions,
  ) {
    this._entries = new FrameEntries(this._app());
    _frame.addEventListener('load', this._onLoad);
    this._app().addEventListener('message', this._onMessage);
    this._pushCheck = setInterval(this._dropPushed, PUSH_CHECK_MS);
  }

  load(url: string): void {
    if (!this._sameOrigin(url)) return;
    this._current = url;
    this._start('load');
    // In place of the frame's empty first document: no history entry of its own.
    this._frame.contentWindow?.location.replace(url);
  }

  /** The page is of another origin: nothing can be run in it, the site's own script tidies it. */
  runScript(_script: PageScript): void {}

  canGoBack(): boolean {
    return this._entries.canGoBack();
  }

  goBack(): void {
    const steps = this._entries.back();
    if (steps === 0) return;
    this._ahead = true;
    this._start('traverse');
    this._history().go(-steps);
  }

  reload(): void {
    const win = this._frame.contentWindow;
    if (!win || this._current === null) return;
    this._start('reload');
    // Replacing the page with its own address loads it afresh and adds no entry.
    win.location.replace(this._current);
  }

  dispose(): void {
    this._disposed = true;
    clearInterval(this._pushCheck);
    this._frame.removeEventListener('load', this._onLoad);
    this._app().removeEventListener('message', this._onMessage);
  }

  private _app(): Window {
    return this._frame.ownerDocument.defaultView as Window;
  }

  private _history(): History {
    return this._app().history;
  }

  private _sameOrigin(url: string): boolean {
    try {
      return new URL(url).origin === this._options.origin;
    } catch {
      return false;
    }
  }

  private _start(kind: 'load' | 'reload' | 'traverse'): void {
    this._expecting = kind;
    this._options.events.onProgress(0);
  }

  private readonly _onLoad = () => {
    if (this._disposed) return;
    const win = this._frame.contentWindow;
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
    const pushed = this._count();
    this._expecting = null;
    if (pushed > 0) this._stepBack(pushed);
    this._options.events.onProgress(100);
    this._options.events.onPageFinished();
  };

  /**
   * Moves the count of entries for a load: one made by a load the app did not start (a link, a
   * form, a script of the page). Gives the entries the page pushed as it loaded.
   */
  private _count(): number {
    this._leaving = false;
    const made = this._expecting === null && (this._entries.changed() || this._ahead);
    // With a new entry, any left ahead of it are gone.
    if (made) this._ahead = false;
    return this._entries.loaded(made);
  }

  /** Steps back over the entries the page pushed, unless a load under way may have made one. */
  private readonly _dropPushed = () => {
    if (this._disposed || this._expecting !== null || this._leaving) return;
    const pushed = this._entries.pushed();
    if (pushed > 0) this._stepBack(pushed);
  };

  private _stepBack(pushed: number): void {
    this._ahead = true;
    this._history().go(-pushed);
  }

  private readonly _onMessage = (event: MessageEvent) => {
    if (this._disposed || event.source !== this._frame.contentWindow) return;
    if (event.origin !== this._options.origin) return;
    const note = frameNote(event.data);
    if (!note) return;
    if (note.sadoq === 'leaving') {
      this._leaving = true;
      if (this._expecting === null) this._options.events.onProgress(0);
      return;
    }
    if (this._sameOrigin(note.href)) this._current = note.href;
  };
}
