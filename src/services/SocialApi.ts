// Transport of the site's social script: posts one action with form fields (and one file at most).

import { isJsonObject, type JsonObject, parseJson, textForm } from '../models/jsonText';
import { decodeUtf8, request } from '../platform/http';
import { SocialError } from './SocialError';

/** Form fields in the order they are sent. A Map keeps any key order; a plain object reorders numeric keys. */
export type SocialFields = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** A local file to upload: its path (only the last segment is sent) and a way to read it. */
export interface SocialFile {
  readonly path: string;
  read(): Promise<Blob>;
}

export interface SocialApiOptions {
  /** Limit for the complete reply of a form request. */
  timeoutMs?: number;
  /** Limit for the reply headers of an upload; its body then has no limit. */
  uploadHeadersTimeoutMs?: number;
}

export class SocialApi {
  private readonly timeoutMs: number;
  private readonly uploadHeadersTimeoutMs: number;

  constructor(
    /** The site's base address, without a trailing slash. */
    readonly siteBase: string,
    options: SocialApiOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.uploadHeadersTimeoutMs = options.uploadHeadersTimeoutMs ?? 45_000;
  }

  /** Posts `action` and gives the reply object; fails with `SocialError` for every kind of failure. */
  async call(action: string, fields: SocialFields, options: { file?: SocialFile } = {}): Promise<JsonObject> {
    const url = `${this.siteBase}/mp3social.php?action=${encodeURIComponent(action)}`;
    const entries = fields instanceof Map ? [...fields] : Object.entries(fields);
    let status: number;
    let bytes: Uint8Array;
    try {
      const reply = options.file
        ? await request(url, {
            method: 'POST',
            body: await multipartBody(entries, options.file),
            headersTimeoutMs: this.uploadHeadersTimeoutMs,
          })
        : await request(url, {
            method: 'POST',
            // URLSearchParams is the HTML form encoding (space as "+"); fetch labels it
            // application/x-www-form-urlencoded;charset=UTF-8.
            body: new URLSearchParams(entries),
            timeoutMs: this.timeoutMs,
          });
      status = reply.status;
      bytes = reply.body;
    } catch {
      // The cause is dropped on purpose: it can hold the address or the form data.
      throw new SocialError('network');
    }

    let object: JsonObject;
    try {
      const parsed = parseJson(decodeUtf8(bytes));
      if (!isJsonObject(parsed)) throw new TypeError('not an object');
      object = parsed;
    } catch {
      throw new SocialError('server');
    }

    const error = object.error;
    const hasError = error !== undefined && error !== null;
    if (status >= 400) throw new SocialError(hasError ? textForm(error) : 'server');
    if (hasError) throw new SocialError(textForm(error));
    return object;
  }
}

async function multipartBody(entries: [string, string][], file: SocialFile): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of entries) form.append(key, value);
  const blob = await file.read();
  // Re-labelled without copying the bytes, so the part goes out as application/octet-stream.
  const part = new Blob([blob], { type: 'application/octet-stream' });
  form.append('avatar', part, lastSegment(file.path));
  return form;
}

function lastSegment(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || 'avatar';
}
