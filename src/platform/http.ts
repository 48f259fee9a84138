// HTTP helpers over fetch: whole-reply time limits, strict UTF-8 and "HTTP <status>" errors.

/** A reply whose status was not the one the caller accepts. The message is "HTTP " + status. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The complete reply did not arrive within the limit. */
export class TimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no complete reply within ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

export interface HttpReply {
  readonly status: number;
  readonly headers: Headers;
  readonly body: Uint8Array;
}

export interface RequestOptions {
  method?: 'GET' | 'HEAD' | 'POST';
  body?: BodyInit;
  /** Limit for the whole exchange, headers and body; none when omitted. */
  timeoutMs?: number;
  /** Limit for the reply's headers only; the body may then take as long as it needs. */
  headersTimeoutMs?: number;
  /** Aborts the request from outside (a closed screen, say). */
  signal?: AbortSignal;
  cache?: RequestCache;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes UTF-8 whatever charset the reply names; malformed bytes throw a TypeError. */
export function decodeUtf8(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}

/** Sends one request and reads the whole body, failing with `TimeoutError` past `timeoutMs`. */
export async function request(url: string, options: RequestOptions = {}): Promise<HttpReply> {
  const { timeoutMs, headersTimeoutMs, signal: outer, ...init } = options;
  const timer = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
  const headersAbort = headersTimeoutMs === undefined ? undefined : new AbortController();
  const headersTimer = headersAbort && setTimeout(() => headersAbort.abort(), headersTimeoutMs);
  const signals = [timer, headersAbort?.signal, outer].filter((s): s is AbortSignal => s !== undefined);
  const signal = signals.length > 1 ? AbortSignal.any(signals) : signals[0];
  try {
    const response = await fetch(url, { ...init, signal });
    clearTimeout(headersTimer);
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, body };
  } catch (error) {
    if (timer?.aborted && timeoutMs !== undefined) throw new TimeoutError(timeoutMs);
    if (headersAbort?.signal.aborted && headersTimeoutMs !== undefined)
      throw new TimeoutError(headersTimeoutMs);
    throw error;
  } finally {
    clearTimeout(headersTimer);
  }
}

/** GETs a text: status 200 required (else `HttpStatusError`), body decoded as strict UTF-8. */
export async function getText(url: string, options: Omit<RequestOptions, 'method' | 'body'> = {}) {
  const reply = await request(url, options);
  if (reply.status !== 200) throw new HttpStatusError(reply.status);
  return decodeUtf8(reply.body);
}
