// Fuzzed user reader: any object gives a well-formed user whose stored text reads back as written.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppUser } from './AppUser';
import { isJsonObject } from './jsonText';
import { elementWith, objectWith, storedTrackText } from './testing/jsonArbitraries';

const USER_KEYS = ['id', 'username', 'name', 'status', 'avatar'];

function expectWellFormedUser(user: AppUser) {
  expect(typeof user.id === 'bigint' && user.id >= -(2n ** 63n) && user.id < 2n ** 63n).toBe(true);
  expect([user.username, user.name, user.status].map((t) => typeof t)).toEqual([
    'string',
    'string',
    'string',
  ]);
  expect(user.avatar === null || (typeof user.avatar === 'string' && user.avatar !== '')).toBe(true);
}

describe('AppUser readers, fuzzed', () => {
  it('read any object into a well-formed user and refuse anything else with a TypeError', () => {
    fc.assert(
      fc.property(elementWith(USER_KEYS), (json) => {
        if (isJsonObject(json)) expectWellFormedUser(AppUser.fromJson(json));
        else expect(() => AppUser.fromJson(json)).toThrow(TypeError);
      }),
    );
  });

  it('read back a user whose id is "-0" as it was', () => {
    const user = AppUser.fromJson({ id: '-0' });
    expect(AppUser.fromStoredText(user.toStoredText())).toEqual(user);
  });

  it('read the stored text of any user back as it was, and write it again unchanged', () => {
    fc.assert(
      fc.property(objectWith(USER_KEYS), (json) => {
        const user = AppUser.fromJson(json);
        const text = user.toStoredText();
        const back = AppUser.fromStoredText(text);
        expect(back).toEqual(user);
        expect(back.toStoredText()).toBe(text);
      }),
    );
  });

  it('fail on a stored text only when it is not JSON or not an object', () => {
    // Stored track texts make a good spread of damaged and foreign object texts.
    fc.assert(
      fc.property(storedTrackText, (text) => {
        try {
          expectWellFormedUser(AppUser.fromStoredText(text));
        } catch (error) {
          expect(error instanceof SyntaxError || error instanceof TypeError).toBe(true);
        }
      }),
    );
  });
});
