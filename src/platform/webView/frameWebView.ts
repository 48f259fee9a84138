// Picks the web view for the section pages' origin: reached into when it is the app's own, kept apart when it is another.

import { CrossOriginWebView } from './CrossOriginWebView';
import { FRAME_SANDBOX, IframeWebView } from './IframeWebView';
import type { WebView, WebViewEvents } from './WebView';

/**
 * The frame's name: the site's frame script tidies a page only in a frame of this name. It stays
 * with the frame through every navigation in it, where a mark in the address would be lost at the
 * first link.
 */
export const FRAME_NAME = 'sadoq-web';

/**
 * A page of another origin may also open new windows, which is how its links to other sites leave
 * (the site's frame script sends them there), and they open as ordinary pages, unsandboxed. It still
 * cannot navigate the app.
 */
const ISOLATED_SANDBOX = `${FRAME_SANDBOX} allow-popups allow-popups-to-escape-sandbox`;

export interface FrameWebViewOptions {
  /** The origin of the section pages. */
  readonly origin: string;
  /** Receives navigations to any other origin, where the view can see them. */
  readonly openOutside: (url: string) => void;
  readonly events: WebViewEvents;
}

export function isIsolated(origin: string, appOrigin: string = window.location.origin): boolean {
  return origin !== appOrigin;
}

export function frameSandbox(origin: string, appOrigin?: string): string {
  return isIsolated(origin, appOrigin) ? ISOLATED_SANDBOX : FRAME_SANDBOX;
}

export function createFrameWebView(frame: HTMLIFrameElement, options: FrameWebViewOptions): WebView {
  const appOrigin = frame.ownerDocument.defaultView?.location.origin;
  return isIsolated(options.origin, appOrigin)
    ? new CrossOriginWebView(frame, options)
    : new IframeWebView(frame, options);
}
