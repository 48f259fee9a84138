// Reading users and chat messages from replies, and the written form of a user.

import { describe, expect, it } from 'vitest';
import { AppUser } from './AppUser';
import { ChatMessage } from './ChatMessage';

describe('AppUser', () => {
  // Each row pairs a reply object with the five constructor values it must give. An id reads as 0n
  // unless its text form is a whole decimal number within 64 signed bits: 7.5 becomes "7.5" and
  // fails the digits test, and 9223372036854775808 is one past the largest value. An empty avatar
  // ends as null, while the number 5 ends as '5'.
  it.each([
    [
      { id: '42', username: 'ali', name: 'Ali', status: 'hi', avatar: 'https://x/a.jpg' },
      [42n, 'ali', 'Ali', 'hi', 'https://x/a.jpg'],
    ],
    [{ id: 7, username: 12, name: null, avatar: '' }, [7n, '12', '', '', null]],
    [{ id: 'x7', avatar: null }, [0n, '', '', '', null]],
    [{ id: 7.5, avatar: 5 }, [0n, '', '', '', '5']],
    [{ id: '9223372036854775807' }, [2n ** 63n - 1n, '', '', '', null]],
    [{ id: '-9223372036854775808' }, [-(2n ** 63n), '', '', '', null]],
    [{ id: '9223372036854775808' }, [0n, '', '', '', null]],
    [{}, [0n, '', '', '', null]],
  ])('reads %j', (json, [id, username, name, status, avatar]) => {
    // The casts are for the type checker only: a row mixes bigint, string and null, so its
    // elements are inferred as a union.
    expect(AppUser.fromJson(json)).toEqual(
      new AppUser(
        id as bigint,
        username as string,
        name as string,
        status as string,
        avatar as string | null,
      ),
    );
  });

  it('writes the stored form with keys in order and an absent avatar as null, and reads it back', () => {
    // The keys come in the reverse of the stored order, so the text below can only match if
    // toStoredText sets the order itself.
    const user = AppUser.fromJson({ avatar: '', status: 's', name: 'N', username: 'u', id: '3' });
    expect(user.toStoredText()).toBe('{"id":3,"username":"u","name":"N","status":"s","avatar":null}');
    expect(AppUser.fromStoredText(user.toStoredText())).toEqual(user);
  });

  // 9007199254740993 is 2^53 + 1, the first whole number a JS number cannot hold. fromStoredText
  // must therefore go through parseJson, which hands such an id on as text; plain JSON.parse would
  // round it to 9007199254740992.
  it('writes and reads back an id past 2^53 as its own digits', () => {
    const user = new AppUser(9007199254740993n, 'u', 'N', '', 'https://x/a.jpg');
    expect(user.toStoredText()).toBe(
      '{"id":9007199254740993,"username":"u","name":"N","status":"","avatar":"https://x/a.jpg"}',
    );
    expect(AppUser.fromStoredText(user.toStoredText()).id).toBe(9007199254740993n);
  });

  // typeof gives "object" for null and for arrays too, so isJsonObject has to rule out both by
  // separate checks.
  it.each([null, [], 'ali', 3])('refuses %j', (json) => {
    expect(() => AppUser.fromJson(json)).toThrow(TypeError);
  });
});

describe('ChatMessage', () => {
  it('reads a list in its order', () => {
    // The second message has an empty user, which is enough: the user must be an object, but its
    // missing fields fall back to 0n and ''.
    const list = ChatMessage.listFromJson([
      { id: '5', user: { id: 1, name: 'A' }, body: 'salom', created: 1700000000 },
      { id: 6, user: {}, body: null },
    ]);
    expect(list.map((m) => [m.id, m.user.id, m.user.name, m.body, m.created])).toEqual([
      [5n, 1n, 'A', 'salom', 1700000000],
      [6n, 0n, '', '', 0],
    ]);
  });

  // The second row starts with a good message, so it shows that no partial list comes back when a
  // later element throws.
  it.each([
    ['not an array', { id: 1 }],
    [
      'a message whose user is not an object',
      [
        { id: 1, user: {} },
        { id: 2, user: 'bek' },
      ],
    ],
    ['a message without a user', [{ id: 1 }]],
    ['an element that is not an object', [null]],
  ])('fails the whole list for %s', (_name, json) => {
    expect(() => ChatMessage.listFromJson(json)).toThrow(TypeError);
  });
});
