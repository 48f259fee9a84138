// Arbitrary outside data for the readers' fuzz tests: JSON with awkward numbers and texts, damaged stored values.

import fc from 'fast-check';
import { Track } from '../Track';

/** Numbers that trip integer readers: -0, fractions, values past the safe range. */
export const awkwardNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(-0, 7, 245.5, 2 ** 53, 2 ** 53 + 2, -(2 ** 63), 1e21, 5e-324),
);

/** Texts that almost read as integers, next to arbitrary ones (lone surrogates included). */
export const awkwardText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.integer().map(String),
  fc.constantFrom(
    ...['', ' ', '-0', '+0', '+12', '007', ' 245', '245 ', '245.0', '3:45', '1e3', '0x1F'],
    ...['9007199254740993', '-9223372036854775808', 'null', 'true', '{}', '\u0000', '\ud800', '\u2028'],
  ),
);

export const scalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  awkwardNumber,
  awkwardText,
);

/** Ordinary JSON values, any depth fast-check picks, awkward scalars at every level. */
export const shallowJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  ),
})).value;

const DEPTH = 6_000;

/** Nesting deeper than the engine's JSON writer can recurse. */
export const DEEP_JSON_TEXT = `${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}`;
const deepValue = Object.assign(JSON.parse(DEEP_JSON_TEXT) as unknown[], {
  // fast-check's own printer recurses too; a failure report must still be readable.
  [fc.toStringMethod]: () => `<array nested ${DEPTH} deep>`,
});

/** A text of a quarter million characters. */
export const HUGE_TEXT = 'ж'.repeat(1 << 18);

const oddValue = fc.constantFrom<unknown>(HUGE_TEXT, deepValue);

/** Any JSON value, now and then a huge text or a very deep nesting. */
export const jsonValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 20, arbitrary: shallowJson },
  { weight: 1, arbitrary: oddValue },
);

/**
 * An object holding some of `keys` (the ones a reader looks at) and a few others; with `odd`, now and
 * then one member is a huge text or a very deep nesting (one at most: reading those takes time).
 */
export function objectWith(
  keys: readonly string[],
  { odd = true } = {},
): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      fc.record(Object.fromEntries(keys.map((key) => [key, shallowJson])), { requiredKeys: [] }),
      fc.dictionary(fc.string(), shallowJson, { maxKeys: 2 }),
      odd
        ? fc.oneof(
            { weight: 4, arbitrary: fc.constant(null) },
            { weight: 1, arbitrary: fc.tuple(fc.constantFrom(...keys, 'other'), oddValue) },
          )
        : fc.constant(null),
    )
    .map(([known, others, oddMember]) => {
      const object: Record<string, unknown> = { ...others, ...known };
      if (oddMember !== null) object[oddMember[0]] = oddMember[1];
      return object;
    });
}

/** What may stand where a reader expects an object with `keys`: mostly such objects, sometimes anything. */
export const elementWith = (keys: readonly string[]): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 4, arbitrary: objectWith(keys) }, { weight: 1, arbitrary: jsonValue });

export const TRACK_KEYS = [
  ...['id', 'url', 'audio', 'file', 'title', 'name', 'artist', 'author', 'cover', 'image', 'thumb'],
  ...['duration', 'localPath', 'link', 'hit', 'premiere'],
];

/** Tracks as the tolerant reader builds them from what the site may send. */
export const anyTrack: fc.Arbitrary<Track> = objectWith(TRACK_KEYS, { odd: false }).map((json) =>
  Track.fromJson(json),
);

/** A text of JSON: mostly ordinary values, now and then a huge or very deep one. */
export const jsonText: fc.Arbitrary<string> = fc.oneof(
  { weight: 12, arbitrary: shallowJson.map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.constantFrom(DEEP_JSON_TEXT, JSON.stringify({ title: HUGE_TEXT })) },
);

/** `text` cut short, as a write interrupted half way would leave it. */
const truncated = (text: fc.Arbitrary<string>) =>
  fc.tuple(text, fc.nat()).map(([t, n]) => t.slice(0, t.length === 0 ? 0 : n % t.length));

/** One stored track text as a damaged library may hold it: whole, cut short, other JSON, or not JSON. */
export const storedTrackText: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: anyTrack.map((t) => t.toStoredText()) },
  { weight: 1, arbitrary: truncated(anyTrack.map((t) => t.toStoredText())) },
  { weight: 1, arbitrary: objectWith(TRACK_KEYS, { odd: false }).map((o) => JSON.stringify(o)) },
  { weight: 1, arbitrary: jsonText },
  { weight: 1, arbitrary: awkwardText },
);

/**
 * What a damaged store or another version of the app may leave under a key: mostly a value of the
 * `expected` kind, otherwise none or one of any other kind.
 */
export const storedValue = (expected: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.boolean() },
    { weight: 1, arbitrary: awkwardNumber },
    { weight: 2, arbitrary: awkwardText },
    { weight: 2, arbitrary: jsonText },
    { weight: 1, arbitrary: fc.constant(HUGE_TEXT) },
    { weight: 1, arbitrary: fc.array(awkwardText, { maxLength: 3 }) },
    { weight: 6, arbitrary: expected },
  );

/** A list of stored track texts, mostly readable ones. */
export const storedTrackList: fc.Arbitrary<string[]> = fc.array(storedTrackText, { maxLength: 12 });

/**
 * A reply body: mostly the JSON text of `json` (ordinary values only), otherwise that text cut short,
 * other JSON, any text, or bytes that need not be UTF-8.
 */
export const replyBody = (json: fc.Arbitrary<unknown>): fc.Arbitrary<string | Uint8Array> =>
  fc.oneof(
    { weight: 6, arbitrary: json.map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: truncated(json.map((v) => JSON.stringify(v))) },
    { weight: 1, arbitrary: jsonText },
    { weight: 1, arbitrary: awkwardText },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }) },
  );

/** Mostly 200, sometimes a failure status. */
export const replyStatus: fc.Arbitrary<number> = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 302, 400, 401, 404, 500, 503) },
);
