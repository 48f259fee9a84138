// Port of the embedded web view: one page of the site with its own history, its progress and script injection.

/** What the view reports while it is alive. */
export interface WebViewEvents {
  /**
   * Progress of the current navigation, 0 to 100. A view that cannot measure reports 0 when a
   * navigation starts and 100 when its document has loaded.
   */
  onProgress(percent: number): void;
  /** A document has finished loading. */
  onPageFinished(): void;
}

/**
 * A script for the loaded document. It must be self-contained (no outside names), since an adapter
 * may run its source text inside the page instead of calling it.
 */
export type PageScript = (win: Window) => void;

export interface WebView {
  /** Loads `url` with GET and no extra headers, in place of the current document. */
  load(url: string): void;
  /** Runs `script` against the current document without waiting; its failure is ignored. */
  runScript(script: PageScript): void;
  /** Whether the view's own history has an entry before the current one. */
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  /** Stops reporting; the view is not used again. */
  dispose(): void;
}
