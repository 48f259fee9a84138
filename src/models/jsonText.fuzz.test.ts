// Fuzzed JSON reading of replies: exactly JSON's texts are accepted, numbers keep the form they were written in.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { intOrZero, parseJson } from './jsonText';
import { jsonValue } from './testing/jsonArbitraries';

/**
 * The no-break space is not a blank in JSON, so texts with it before a colon must be refused.
 * NAME_END likewise lists only JSON's own four blanks.
 */
const space = fc.constantFrom('', ' ', '\n\t', '\u00a0');
/**
 * The first constant list holds valid numbers, several of which the engine would write
 * differently: '1e+400' becomes Infinity and '-0' becomes "0", so parseJson keeps them as text.
 * The second list holds forms that JSON does not allow.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom(
    ...['245', '245.0', '-0', '0.10', '1E5', '1e+400', '-1.5e-3', '12345678901234567890'],
    ...['01', '1.', '.5', '+1', '-', '1e'],
  ),
);
/**
 * The rare broken strings have an unknown escape, no closing quote, a raw line break or the wrong
 * quotes. The one with 1.0 inside checks that digits within a string are not taken for a number.
 */
const stringText = fc.oneof(
  { weight: 4, arbitrary: fc.string().map((s) => JSON.stringify(s)) },
  { weight: 1, arbitrary: fc.constantFrom('"\\x"', '"a', '"\\"', '"1.0\n"', "'a'") },
);

/** Texts close to JSON: numbers in every written form, sometimes where JSON allows none, sometimes cut short. */
const jsonLikeText: fc.Arbitrary<string> = fc
  .tuple(
    fc.letrec<{ value: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        numberText,
        stringText,
        fc.constantFrom('true', 'null', 'nul'),
        fc.array(fc.tuple(space, tie('value')), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
        fc
          .array(fc.tuple(fc.oneof(stringText, numberText), space, tie('value')), { maxLength: 4 })
          .map((members) => `{${members.map(([k, s, v]) => `${k}${s}:${v}`).join(',')}}`),
      ),
    })).value,
    fc.option(fc.nat(), { freq: 8 }),
  )
  .map(([text, cut]) => (cut === null ? text : text.slice(0, cut % (text.length + 1))));

/**
 * Turns a throw into a value, so that the outcomes of the two parsers can be compared side by
 * side.
 */
const attempt = (parse: (text: string) => unknown, text: string) => {
  try {
    return { ok: true as const, value: parse(text) };
  } catch (error) {
    return { ok: false as const, error };
  }
};

/** Equal, except that a number may have come back as the text it was written as. */
function expectAgrees(mine: unknown, plain: unknown) {
  // Text in place of a number is right only if it stands for the same number and differs from how
  // the engine writes it. '245.0' passes: Number gives 245, and String(245) is '245'. A plain
  // '245' returned as text would fail the second check.
  if (typeof plain === 'number' && typeof mine === 'string') {
    expect(Number(mine)).toBe(plain);
    expect(String(plain)).not.toBe(mine);
  } else if (Array.isArray(plain)) {
    // When mine is not an array the left side is false, which equals no length, so the check fails
    // before any element is read.
    expect(Array.isArray(mine) && mine.length).toBe(plain.length);
    for (const [i, element] of plain.entries()) expectAgrees((mine as unknown[])[i], element);
  } else if (typeof plain === 'object' && plain !== null) {
    const object = mine as Record<string, unknown>;
    // The names are compared in order as well, which also shows that no number used as a name was
    // rewritten.
    expect(Object.keys(object)).toEqual(Object.keys(plain));
    for (const [key, member] of Object.entries(plain)) expectAgrees(object[key], member);
  } else {
    expect(mine).toBe(plain);
  }
}

describe('parseJson, fuzzed', () => {
  it('refuses a number written as a member name, as JSON.parse does', () => {
    // If parseJson quoted this name like any other number, the text would become {"245.0":true}
    // and parse. colonAt sees the colon after the token and leaves it alone.
    expect(() => parseJson('{245.0:true}')).toThrow(SyntaxError);
  });

  it('accepts exactly the texts JSON.parse accepts and reads them alike', () => {
    fc.assert(
      fc.property(jsonLikeText, (text) => {
        const plain = attempt(JSON.parse, text);
        const mine = attempt(parseJson, text);
        // Agreement is needed both ways: quoting numbers must neither rescue a text that
        // JSON.parse refuses nor break one that it accepts.
        expect(mine.ok).toBe(plain.ok);
        if (!mine.ok) expect(mine.error).toBeInstanceOf(SyntaxError);
        else if (plain.ok) expectAgrees(mine.value, plain.value);
      }),
      // Cheap runs, and texts that are JSON but for one detail are rare among them.
      { numRuns: 2_000 },
    );
  });
});

describe('intOrZero, fuzzed', () => {
  it('gives a safe integer, never -0, and reads every safe integer as itself, as a number or as text', () => {
    fc.assert(
      fc.property(jsonValue, fc.maxSafeInteger(), (value, n) => {
        const read = intOrZero(value);
        // Object.is is needed because -0 === 0 is true, so an ordinary comparison would let -0
        // through.
        expect(Number.isSafeInteger(read) && !Object.is(read, -0)).toBe(true);
        // String writes every safe integer as plain digits, with no exponent, so the text must
        // read back as exactly n, negative values included.
        expect([intOrZero(n), intOrZero(String(n))]).toEqual([n, n]);
      }),
    );
  });
});
