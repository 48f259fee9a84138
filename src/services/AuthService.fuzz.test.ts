// Fuzzed restoring of the stored sign-in from damaged values, and its read-write round trip.

import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { AppUser } from '../models/AppUser';
import { isJsonObject } from '../models/jsonText';
import {
  awkwardText,
  DEEP_JSON_TEXT,
  objectWith,
  replyBody,
  replyStatus,
  shallowJson,
  storedTrackText,
  storedValue,
} from '../models/testing/jsonArbitraries';
import type { StoredValue } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { MemorySecretStore } from '../platform/secret/MemorySecretStore';
import { AuthService, MalformedReplyError } from './AuthService';
import { SocialApi } from './SocialApi';
import { SocialError } from './SocialError';
import { reply, startLoopback } from './testing/startLoopback';

const USER_KEY = 'auth_user';

/** No network: the refresh that a restored sign-in starts fails at once and changes nothing. */
class OfflineApi extends SocialApi {
  override call(): Promise<never> {
    return Promise.reject(new SocialError('network'));
  }
}

const USER_KEYS = ['id', 'username', 'name', 'status', 'avatar'];

const userText = fc.oneof(
  {
    weight: 4,
    arbitrary: objectWith(USER_KEYS).map((o) => AppUser.fromJson(o).toStoredText()),
  },
  { weight: 2, arbitrary: storedTrackText },
);

function parsesToObject(value: unknown): value is string {
  try {
    return typeof value === 'string' && isJsonObject(JSON.parse(value));
  } catch {
    return false;
  }
}

async function loadedFrom(store: MemoryKeyValueStore, secrets: MemorySecretStore) {
  const auth = new AuthService(new OfflineApi('http://127.0.0.1:9'), store, secrets);
  await auth.load();
  return auth;
}

describe('AuthService.load, fuzzed', () => {
  it('signs in exactly when a token and a readable user are stored, leaves both as they were, and reads back its own write', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(awkwardText, { nil: undefined }),
        storedValue(userText),
        async (token, user) => {
          const store = new MemoryKeyValueStore(
            user === undefined ? {} : { [USER_KEY]: user as StoredValue },
          );
          const secrets = new MemorySecretStore(token);
          const auth = await loadedFrom(store, secrets);
          expect(auth.signedIn).toBe(token !== undefined && parsesToObject(user));
          expect([secrets.text, store.values.get(USER_KEY)]).toEqual([token, user]);
          if (!auth.signedIn) return;

          await auth._save();
          expect(store.values.get(USER_KEY)).toBe(auth.user?.toStoredText());
          const again = await loadedFrom(store, secrets);
          expect([again.token, again.user]).toEqual([auth.token, auth.user]);
        },
      ),
    );
  });
});

/** Sign-in replies: a token and a user object, or parts of them, an error code, other members. */
const signInReply = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .record(
        {
          token: fc.oneof(awkwardText, shallowJson),
          user: fc.oneof(
            { weight: 3, arbitrary: objectWith(USER_KEYS, { odd: false }) },
            { weight: 1, arbitrary: shallowJson },
          ),
          error: shallowJson,
        },
        { requiredKeys: [] },
      )
      .map((members) => JSON.stringify(members)),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(`{"error":${DEEP_JSON_TEXT}}`, `{"token":${DEEP_JSON_TEXT},"user":{}}`),
  },
);

const site = await startLoopback();
afterAll(() => site.close());

describe('AuthService.login, fuzzed', () => {
  it('fails with a SocialError for an error code nested deeper than JSON text can be written', async () => {
    site.handle(reply(200, `{"error":${DEEP_JSON_TEXT}}`));
    const auth = new AuthService(new SocialApi(site.url), new MemoryKeyValueStore(), new MemorySecretStore());
    await expect(auth.login('ali', 'parol123')).rejects.toBeInstanceOf(SocialError);
  });

  it('signs in from any reply that carries a token and a user, and fails any other with a SocialError or a MalformedReplyError', async () => {
    await fc.assert(
      fc.asyncProperty(replyStatus, fc.oneof(signInReply, replyBody(shallowJson)), async (status, body) => {
        site.handle(reply(status, body));
        const store = new MemoryKeyValueStore();
        const auth = new AuthService(
          new SocialApi(site.url, { timeoutMs: 2_000 }),
          store,
          new MemorySecretStore(),
        );
        try {
          await auth.login('ali', 'parol123');
        } catch (error) {
          expect(error instanceof SocialError || error instanceof MalformedReplyError).toBe(true);
          expect([auth.signedIn, store.values.size]).toEqual([false, 0]);
          return;
        }
        expect(auth.signedIn).toBe(true);
        expect(store.values.get(USER_KEY)).toBe(auth.user?.toStoredText());
      }),
      { numRuns: 60 },
    );
  });
});
