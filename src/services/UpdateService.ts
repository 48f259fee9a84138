// Checks the site's update manifest for a build newer than this one; every failure means "none".

import { isJsonObject, parseDecimalInt, textForm } from '../models/jsonText';
import { decodeUtf8, request } from '../platform/http';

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
      const reply = await request(`${this._siteBase}/app/version.json`, {
        timeoutMs: this._timeoutMs,
        // A cached manifest would hide a build published since.
        cache: 'no-store',
      });
      if (reply.status !== 200) return undefined;
      return judgeManifest(decodeUtf8(reply.body));
    } catch {
      return undefined;
    }
  }
}

/** Judges a manifest text; throws when it is not a JSON object. */
export function judgeManifest(text: string): UpdateInfo | undefined {
  const { value, buildSource } = parseKeepingBuildSource(text);
  if (!isJsonObject(value)) throw new TypeError('the manifest must be a JSON object');
  const build = value.build;
  const buildText = typeof build === 'number' && buildSource !== undefined ? buildSource : textOf(build);
  if ((parseDecimalInt(buildText) ?? 0) <= APP_BUILD) return undefined;
  return { version: textOf(value.version), url: textOf(value.url), notes: textOf(value.notes) };
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : textForm(value));

/**
 * Parses JSON and, where the engine exposes the source text of numbers, keeps the top-level
 * "build" as written: JSON.parse turns 7.0 into 7, yet a build written 7.0 is not an integer.
 */
function parseKeepingBuildSource(text: string): { value: unknown; buildSource: string | undefined } {
  const sources = new WeakMap<object, string>();
  const value: unknown = JSON.parse(text, function (this: object, key, raw, context?: { source?: string }) {
    if (key === 'build' && typeof context?.source === 'string') sources.set(this, context.source);
    return raw;
  });
  return { value, buildSource: isJsonObject(value) ? sources.get(value) : undefined };
}
