// Checks the site's update manifest for a build newer than this one; every failure means "none".

import { version } from '../../package.json';
import { isJsonObject, parseBigDecimal, parseJson, textForm } from '../models/jsonText';
import { getText } from '../platform/http';

/** This app's own build number. */
export const APP_BUILD = 6;
/** This app's own version text, the one written in package.json. */
export const APP_VERSION: string = version;

/** A newer published build. */
export interface UpdateInfo {
  readonly version: string;
  readonly url: string;
  readonly notes: string;
}

/**
 * What a check found: a newer build, a manifest without one, or no manifest at all. Start-up treats
 * the last two alike; the settings screen must not call a failed check "up to date".
 */
export type UpdateOutcome =
  | { readonly kind: 'newer'; readonly update: UpdateInfo }
  | { readonly kind: 'current' }
  | { readonly kind: 'failed' };

export interface UpdateServiceOptions {
  /** Limit for the complete manifest reply. */
  timeoutMs?: number;
}

export class UpdateService {
  private readonly timeoutMs: number;

  constructor(
    /** The site's base address, without a trailing slash. */
    private readonly siteBase: string,
    options: UpdateServiceOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? 8_000;
  }

  /** The newer build, or `undefined`; never rejects. */
  async check(): Promise<UpdateInfo | undefined> {
    const outcome = await this.checkOutcome();
    return outcome.kind === 'newer' ? outcome.update : undefined;
  }

  /** The check with a failure told apart from "no newer build"; never rejects. */
  async checkOutcome(): Promise<UpdateOutcome> {
    try {
      // Any status but 200 throws here.
      const text = await getText(`${this.siteBase}/app/version.json`, {
        timeoutMs: this.timeoutMs,
        // A cached manifest would hide a build published since.
        cache: 'no-store',
      });
      const update = judgeManifest(text);
      return update ? { kind: 'newer', update } : { kind: 'current' };
    } catch {
      return { kind: 'failed' };
    }
  }
}

/** Judges a manifest text; throws when it is not a JSON object. */
export function judgeManifest(text: string): UpdateInfo | undefined {
  // A build written 7.0 reads as the text 7.0, which is not an integer.
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError('the manifest must be a JSON object');
  // Read at any width: a build past 2^53 is still newer than this one.
  if ((parseBigDecimal(textOf(value.build)) ?? 0n) <= BigInt(APP_BUILD)) return undefined;
  return { version: textOf(value.version), url: textOf(value.url), notes: textOf(value.notes) };
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : textForm(value));
