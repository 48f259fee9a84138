// The text form of a JSON value and decimal-integer reading, shared by the catalogue records.

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A string unchanged, a number as decimal text, a boolean as "true"/"false"; other values as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // Nested deeper than the engine's writer recurses: a reply must not fail over one such member.
    return '';
  }
}

/** The first of `keys` present with a non-null value. */
export function firstPresent(object: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = object[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Reads a decimal integer (optional sign, digits only); `undefined` when it does not read as one. */
export function parseDecimalInt(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return undefined;
  // "-0" reads as 0: once written as JSON it would come back as 0 anyway.
  return n === 0 ? 0 : n;
}

/** The integer read from the text form of `value`, or 0. */
export function intOrZero(value: unknown): number {
  if (value === undefined || value === null) return 0;
  return parseDecimalInt(textForm(value)) ?? 0;
}

/** A decimal integer of any size (optional sign, digits only); `undefined` when it does not read as one. */
export function parseBigDecimal(text: string): bigint | undefined {
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : undefined;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A decimal integer that fits in 64 signed bits, kept exactly (ids run past 2^53). */
export function parseInt64(text: string): bigint | undefined {
  const n = parseBigDecimal(text);
  return n !== undefined && n >= INT64_MIN && n <= INT64_MAX ? n : undefined;
}

/** The 64-bit integer read from the text form of `value`, or 0. */
export function int64OrZero(value: unknown): bigint {
  if (value === undefined || value === null) return 0n;
  return parseInt64(textForm(value)) ?? 0n;
}

// A string token whole (so digits inside strings are left alone), or a number token.
const JSON_TOKEN = /"(?:[^"\\]|\\.)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const NAME_END = /[ \t\n\r]*:/y;

/** Whether a colon follows `at` after blanks: a number there stands as a member name. */
function colonAt(text: string, at: number): boolean {
  NAME_END.lastIndex = at;
  return NAME_END.test(text);
}

/**
 * JSON.parse, except that a number the engine would write differently from the reply comes back as
 * its written text: 245.0 would turn into the integer 245 and a 20-digit id would lose digits,
 * yet the readers take the text form of what the site sent. A number standing as a member name is
 * left alone, so that such a text fails as it does in JSON.parse instead of turning readable.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(
    text.replace(JSON_TOKEN, (token, at: number, whole: string) =>
      token.startsWith('"') || String(Number(token)) === token || colonAt(whole, at + token.length)
        ? token
        : `"${token}"`,
    ),
  );
}
