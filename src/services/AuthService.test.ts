// AuthService with a real SocialApi: against the stand-in site for whole flows, a loopback server for scripted replies.

import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSite } from '../../site/server';
import { AppUser } from '../models/AppUser';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { MemorySecretStore } from '../platform/secret/MemorySecretStore';
import { AuthService, MalformedReplyError } from './AuthService';
import { SocialApi, type SocialFields } from './SocialApi';
import { SocialError } from './SocialError';
import { type LoopbackHandler, reply, startLoopback } from './testing/startLoopback';

/** Keeps every call's promise, so a test can wait for the refresh that `load` leaves running. */
class WatchedApi extends SocialApi {
  readonly calls: Promise<unknown>[] = [];
  override call(action: string, fields: SocialFields, options?: Parameters<SocialApi['call']>[2]) {
    const p = super.call(action, fields, options);
    this.calls.push(p.catch(() => undefined));
    return p;
  }
  async settled() {
    await Promise.all(this.calls);
    await new Promise((r) => setTimeout(r, 0));
  }
}

const site = await startSite({ port: 0 });
const loop = await startLoopback();
const closed = await startLoopback();
await closed.close();
afterAll(() => Promise.all([site.close(), loop.close()]));
beforeEach(() => site.reset());

const ALI = new AppUser(7n, 'ali', 'Ali', 'salom', null);
const ALI_JSON = { id: 7, username: 'ali', name: 'Ali', status: 'salom', avatar: null };

function rig(base: string, stored?: { token?: string; user?: string }) {
  const store = new MemoryKeyValueStore(stored?.user === undefined ? {} : { auth_user: stored.user });
  const secrets = new MemorySecretStore(stored?.token);
  // The site hashes passwords with scrypt, which a loaded machine can take a while over.
  const api = new WatchedApi(base, { timeoutMs: 10_000 });
  const make = () => new AuthService(api, store, secrets);
  const auth = make();
  let notified = 0;
  auth.addListener(() => notified++);
  return { auth, api, store, secrets, make, notified: () => notified };
}

const signedInRig = (base: string) => rig(base, { token: 'tok-A', user: ALI.toStoredText() });

/** Routes loopback requests by action. */
const byAction =
  (routes: Record<string, LoopbackHandler>): LoopbackHandler =>
  (req, res) => {
    const action = new URL(req.url, 'http://x').searchParams.get('action') ?? '';
    return (routes[action] ?? reply(404, '{"error":"unknown_action"}'))(req, res);
  };

const userJson = (u: Partial<typeof ALI_JSON>) => JSON.stringify({ user: { ...ALI_JSON, ...u } });

describe('AuthService against the stand-in site', () => {
  it('signs up, stores the pair apart, edits the profile, and a logout ends the token on the server', async () => {
    const { auth, store, secrets, make, notified } = rig(site.url);
    await auth.register('ali_v', 'secret1', 'Ali');
    expect(auth.signedIn).toBe(true);
    expect(notified()).toBe(1);
    const token = auth.token!;
    expect(secrets.text).toBe(token);
    expect(JSON.parse(store.values.get('auth_user') as string)).toEqual({
      id: Number(auth.user!.id),
      username: 'ali_v',
      name: 'Ali',
      status: '',
      avatar: null,
    });

    await auth.updateProfile('Ali Valiyev', 'tinglayapman');
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])]);
    await auth.uploadAvatar({ path: '/gallery/me.png', read: async () => png });
    expect(auth.user).toMatchObject({ name: 'Ali Valiyev', status: 'tinglayapman' });
    expect(auth.user!.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/social\/avatars\//);
    expect(auth.token).toBe(token);
    for (const value of store.values.values()) expect(JSON.stringify(value)).not.toContain(token);

    const restarted = make();
    await restarted.load();
    expect(restarted.user).toEqual(auth.user);

    await auth.logout();
    const probe = new SocialApi(site.url);
    await expect(probe.call('me', { token })).rejects.toMatchObject({ code: 'unauthorized' });
  });

  it('keeps the sign-in when login, deleteAccount or updateProfile fail', async () => {
    const { auth, store, secrets, notified } = rig(site.url);
    await auth.register('keeper', 'secret1', 'K');
    const before = { token: auth.token, user: auth.user, stored: [...store.values], secret: secrets.text };
    const failures: [() => Promise<void>, string][] = [
      [() => auth.login('keeper', 'wrong!!'), 'bad_credentials'],
      [() => auth.deleteAccount('wrong!!'), 'bad_credentials'],
      [() => auth.updateProfile('x'.repeat(41), ''), 'bad_name'],
    ];
    for (const [fail, expected] of failures) await expect(fail()).rejects.toMatchObject({ code: expected });
    expect({ token: auth.token, user: auth.user, stored: [...store.values], secret: secrets.text }).toEqual(
      before,
    );
    expect(notified()).toBe(1);

    await auth.deleteAccount('secret1');
    expect(auth.signedIn).toBe(false);
    expect([secrets.text, store.values.has('auth_user')]).toEqual([undefined, false]);
  });
});

describe('AuthService.load and the background refresh', () => {
  it.each<[string, LoopbackHandler | 'no server', boolean, string]>([
    ['no server', 'no server', true, 'salom'],
    ['unauthorized', reply(401, '{"error":"unauthorized"}'), false, ''],
    ['banned with status 200', reply(200, '{"error":"banned"}'), false, ''],
    ['a server error', reply(500, '<html>down</html>', 'text/html'), true, 'salom'],
    ['another refusal', reply(403, '{"error":"forbidden"}'), true, 'salom'],
    ['a reply without a user', reply(200, '{"ok":true}'), true, 'salom'],
    ['a fresh user', reply(200, userJson({ status: 'yangi' })), true, 'yangi'],
  ])('starts signed in and after %s is signed in: %s', async (_name, handler, stays, status) => {
    if (handler !== 'no server') loop.handle(handler);
    const { auth, api, make } = signedInRig(handler === 'no server' ? closed.url : loop.url);
    await auth.load();
    expect(auth.signedIn).toBe(true);
    await api.settled();
    expect(auth.signedIn).toBe(stays);
    expect(auth.user?.status ?? '').toBe(status);
    const restarted = make();
    await restarted.load();
    expect(restarted.signedIn).toBe(stays);
  });

  it.each([
    ['not JSON', '{"id":7,'],
    ['a JSON array', '[1]'],
    ['a JSON text', '"ali"'],
  ])('starts signed out from a stored user that is %s, keeping the entries', async (_name, stored) => {
    const { auth, api, store, secrets, notified } = rig(loop.url, { token: 'tok-A', user: stored });
    await auth.load();
    expect([auth.token, auth.user, notified(), api.calls.length]).toEqual([undefined, undefined, 1, 0]);
    expect([secrets.text, store.values.get('auth_user')]).toEqual(['tok-A', stored]);
  });

  it('a token without a stored user is signed out', async () => {
    const { auth } = rig(loop.url, { token: 'tok-A' });
    await auth.load();
    expect(auth.signedIn).toBe(false);
  });

  it('with no stored user the load does not wait for the secret store', async () => {
    const never = new Promise<never>(() => {});
    const auth = new AuthService(new SocialApi(loop.url), new MemoryKeyValueStore(), {
      read: () => never,
      write: () => never,
      clear: () => never,
    });
    await auth.load();
    expect(auth.signedIn).toBe(false);
  });

  it('drops a refresh reply that arrives after the user signed in again as someone else', async () => {
    let answerMe: () => void = () => {};
    loop.handle(
      byAction({
        me: (_q, res) =>
          new Promise<void>((done) => {
            answerMe = () => {
              res.writeHead(200).end(userJson({}));
              done();
            };
          }),
        login: reply(200, JSON.stringify({ token: 'tok-B', user: { id: 9, username: 'bek' } })),
      }),
    );
    const { auth, api } = signedInRig(loop.url);
    await auth.load();
    await vi.waitFor(() => expect(loop.received.length).toBeGreaterThan(0));
    await auth.login('bek', 'secret1');
    answerMe();
    await api.settled();
    expect([auth.token, auth.user?.username]).toEqual(['tok-B', 'bek']);
  });
});

describe('AuthService.logout', () => {
  it('signs out at once with no network and stays signed out after a restart', async () => {
    const { auth, api, make } = signedInRig(closed.url);
    await auth.load();
    await api.settled();
    const pending = auth.logout();
    expect([auth.token, auth.user]).toEqual([undefined, undefined]);
    await pending;
    const restarted = make();
    await restarted.load();
    expect(restarted.signedIn).toBe(false);
  });

  it('sends the remembered token after signing out', async () => {
    loop.received.length = 0;
    loop.handle(reply(200, '{"ok":true}'));
    const { auth } = rig(loop.url, { token: 'tok-A', user: ALI.toStoredText() });
    await auth.load();
    await auth.logout();
    const sent = loop.received.find((r) => r.url.endsWith('action=logout'));
    expect(sent?.body.toString()).toBe('token=tok-A');
  });
});

describe('AuthService storing', () => {
  it.each([
    ['the key-value store', 'store'],
    ['the secret store', 'secrets'],
  ] as const)(
    'when %s refuses the write, stays signed in for the run and starts signed out next time',
    async (_n, which) => {
      loop.handle(reply(200, JSON.stringify({ token: 'tok-B', user: { id: 9, username: 'bek' } })));
      const r = signedInRig(loop.url);
      r[which].failWrites = true;
      await r.auth.login('bek', 'secret1');
      expect(r.auth.signedIn).toBe(true);
      r[which].failWrites = false;
      const restarted = r.make();
      await restarted.load();
      // Never the new token with the old user, nor the old token with the new user.
      expect(restarted.signedIn).toBe(false);
    },
  );

  it('keeps a 64-bit user id exactly, in memory, in "auth_user" and after a restart', async () => {
    const max = '9223372036854775807';
    loop.handle(reply(200, `{"token":"tok-B","user":{"id":${max},"username":"bek"}}`));
    const r = rig(loop.url);
    await r.auth.login('bek', 'secret1');
    expect(r.auth.user!.id).toBe(2n ** 63n - 1n);
    expect(r.store.values.get('auth_user')).toBe(
      `{"id":${max},"username":"bek","name":"","status":"","avatar":null}`,
    );
    const restarted = r.make();
    await restarted.load();
    expect(restarted.user!.id).toBe(2n ** 63n - 1n);
  });

  it.each([
    ['no user', '{"token":"tok-B"}'],
    ['no token', '{"user":{"id":9}}'],
    ['an empty token', '{"token":"","user":{"id":9}}'],
  ])('rejects a sign-in success with %s without a SocialError and changes nothing', async (_n, body) => {
    loop.handle(reply(200, body));
    const { auth, secrets, notified } = signedInRig(loop.url);
    const error = await auth.login('bek', 'secret1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedReplyError);
    expect(error).not.toBeInstanceOf(SocialError);
    expect([auth.token, secrets.text, notified()]).toEqual([undefined, 'tok-A', 0]);
  });
});
