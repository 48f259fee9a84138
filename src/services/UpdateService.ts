// Checks the site's update manifest for a build newer than this one; every failure means "none".

import { isJsonObject, parseDecimalInt, parseJson, textForm } from '../models/jsonText';
import { getText } from '../platform/http';

/** This app's own build number. */
export const APP_BUILD = 6;

/** A newer published build. */
export interface UpdateInfo {
  readonly version: string;
  readonly url: string;
  readonly notes: string;
}

export interface UpdateServiceOptions {
  /** Limit for the complete manifest reply. */
  timeoutMs?: number;
}

export class UpdateService {
  private readonly _timeoutMs: number;

  constructor(
    /** The site's base address, without a trailing slash. */
    private readonly _siteBase: string,
    options: UpdateServiceOptions = {},
  ) {
    this._timeoutMs = options.timeoutMs ?? 8_000;
  }

  /** The newer build, or `undefined`; never rejects. */
  async check(): Promise<UpdateInfo | undefined> {
    try {
      // Any status but 200 throws here, and every failure means "none".
      const text = await getText(`${this._siteBase}/app/version.json`, {
        timeoutMs: this._timeoutMs,
        // A cached manifest would hide a build published since.
        cache: 'no-store',
      });
      return judgeManifest(text);
    } catch {
      return undefined;
    }
  }
}

/** Judges a manifest text; throws when it is not a JSON object. */
export function judgeManifest(text: string): UpdateInfo | undefined {
  // A build written 7.0 reads as the text 7.0, which is not an integer.
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError('the manifest must be a JSON object');
  if ((parseDecimalInt(textOf(value.build)) ?? 0) <= APP_BUILD) return undefined;
  return { version: textOf(value.version), url: textOf(value.url), notes: textOf(value.notes) };
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : textForm(value));
