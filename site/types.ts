// Shapes shared by the stand-in site's core and its modules.

import type { IncomingHttpHeaders } from 'node:http';

export interface SiteRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingHttpHeaders;
  /** The whole request body (read once, then cached). */
  body(): Promise<Buffer>;
}

export type ReplyBody = string | Uint8Array | AsyncIterable<Uint8Array>;

export interface SiteReply {
  status: number;
  headers?: Record<string, string | number>;
  body?: ReplyBody;
}

/** One part of the site: answers the requests it owns and offers control actions to tests. */
export interface SiteModule {
  /** Path prefixes this module owns; the app-route fallback never answers them. */
  readonly prefixes: readonly string[];
  /** Answers a request, or gives `undefined` to let the next module try. */
  handle(req: SiteRequest): Promise<SiteReply | undefined> | SiteReply | undefined;
  /** Actions reachable at POST /__control/<module>/<action> with a JSON body. */
  readonly actions?: Record<string, (args: Record<string, unknown>) => unknown>;
  /** Back to the state of a fresh start. */
  reset?(): void;
}

export const json = (value: unknown, status = 200): SiteReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

export const text = (body: string, status = 200, type = 'text/plain; charset=utf-8'): SiteReply => ({
  status,
  headers: { 'content-type': type },
  body,
});

/** A malformed percent-escape names no file: `undefined` instead of an error. */
export function decodeOrUndefined(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
