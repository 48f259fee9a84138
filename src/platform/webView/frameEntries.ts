// The framed page's entries in the joint history, counted from the app's side: those the listener made by loading pages, and those the page pushed by itself.

/** How the app's own entry on top is told apart from another: the page is left when it changes. */
function topKey(app: Window): unknown {
  const navigation = (app as Window & { navigation?: { currentEntry: { key: string } | null } }).navigation;
  return navigation?.currentEntry?.key ?? app.history.state;
}

/**
 * A page of the frame can push entries without loading anything (`history.pushState`), and every
 * one of them is a step of the app's back. Nothing tells the app when it happens; the joint
 * history's length does, and so this counts by it.
 */
export class FrameEntries {
  /**
   * For each entry the listener made (the first page, then one per page a link loaded), the joint
   * history's length when it was the newest entry; the current one last.
   */
  private readonly made: number[];
  /** The length as last seen: a change with no load is the page pushing. */
  private seen: number;
  private key: unknown;

  constructor(private readonly app: Window) {
    this.seen = app.history.length;
    this.made = [this.seen];
    this.key = topKey(app);
  }

  canGoBack(): boolean {
    return this.made.length > 1;
  }

  /** Whether the history changed since last seen: a load then made an entry of its own. */
  changed(): boolean {
    return this.app.history.length !== this.seen;
  }

  /**
   * A page finished loading, with an entry of its own (`made`) or in place of the current one.
   * Gives the entries its page pushed beyond that as it loaded, which the caller steps back over.
   */
  loaded(made: boolean): number {
    const length = this.app.history.length;
    const expected = this.made.at(-1)! + (made ? 1 : 0);
    if (made) this.made.push(expected);
    // An unchanged length is no push, also with entries left ahead by a step back; a push drops
    // those, and the pushed entries are then the newest.
    const pushed = length === this.seen ? 0 : Math.max(0, length - expected);
    this.seen = length;
    this.key = topKey(this.app);
    return pushed;
  }

  /** Steps back to the listener's previous entry, past any the page pushed; 0 when there is none. */
  back(): number {
    if (!this.canGoBack()) return 0;
    const pushed = this.pushed();
    const here = this.made.pop()!;
    return pushed + here - this.made.at(-1)!;
  }

  /**
   * The entries the page pushed after the current one since it was last seen, which the caller
   * steps back over. None while the app itself is on another entry (a sheet over the page): that
   * entry was the app's.
   */
  pushed(): number {
    const key = topKey(this.app);
    const length = this.app.history.length;
    const seen = this.seen;
    this.seen = length;
    if (key !== this.key) {
      this.key = key;
      return 0;
    }
    // A push after a step back drops the entries ahead, so the length may also shrink: the push is
    // then the newest entry again, and the count is from the current one.
    return length === seen ? 0 : Math.max(0, length - this.made.at(-1)!);
  }
}
