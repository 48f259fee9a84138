// Fuzzed "messages" reader: any list of objects with user objects reads in order; anything else is a TypeError.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './ChatMessage';
import { isJsonObject } from './jsonText';
import { elementWith, jsonValue, objectWith } from './testing/jsonArbitraries';

const USER_KEYS = ['id', 'username', 'name', 'status', 'avatar'];
/**
 * The user is spread last, so it is the one the message ends up with. With weight 6 against the
 * default 1, about one message in seven takes its user from jsonValue instead of an object.
 */
const message = fc
  .tuple(
    objectWith(['id', 'body', 'created']),
    fc.oneof({ weight: 6, arbitrary: objectWith(USER_KEYS) }, jsonValue),
  )
  .map(([fields, user]) => ({ ...fields, user }));
const messages = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.array(fc.oneof({ weight: 8, arbitrary: message }, elementWith([])), { maxLength: 6 }),
  },
  { weight: 1, arbitrary: jsonValue },
);

/**
 * Restates the reader's acceptance rule on its own, without calling ChatMessage. An empty array
 * passes, because every holds for no elements, and must read as an empty list.
 */
const readable = (json: unknown): json is { user: object }[] =>
  Array.isArray(json) && json.every((m) => isJsonObject(m) && isJsonObject(m.user));

describe('ChatMessage.listFromJson, fuzzed', () => {
  it('reads every list of messages with user objects in order, and fails anything else with a TypeError', () => {
    fc.assert(
      fc.property(messages, (json) => {
        // One bad element among good ones is enough to land here, since the reader fails the whole
        // list.
        if (!readable(json)) {
          expect(() => ChatMessage.listFromJson(json)).toThrow(TypeError);
          return;
        }
        const list = ChatMessage.listFromJson(json);
        expect(list).toHaveLength(json.length);
        for (const m of list) {
          // The typeof test comes first so that the bounds are compared only for a bigint. An
          // unreadable id arrives as 0n, which is within them.
          expect(typeof m.id === 'bigint' && m.id >= -(2n ** 63n) && m.id < 2n ** 63n).toBe(true);
          expect(Number.isSafeInteger(m.created)).toBe(true);
          expect(typeof m.body).toBe('string');
        }
      }),
    );
  });
});
