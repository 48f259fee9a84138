// The stand-in social API spoken to by the real client: accounts, refusals, avatars and the chat room.

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { SocialApi } from '../../src/services/SocialApi';
import { SocialError } from '../../src/services/SocialError';
import { startSite } from '../server';

/**
 * One site serves the whole file. Port 0 lets the system pick a free port, so the address has to
 * be read from `site.url`.
 */
const site = await startSite({ port: 0 });
afterAll(() => site.close());
// Tests reuse names: each row of the sign-up table registers "taken" again, which would be refused
// if earlier accounts remained.
beforeEach(() => site.reset());

const api = new SocialApi(site.url);
const social = site.modules.social;

/**
 * Turns an outcome into a string: "ok", the refusal's code, or "thrown: …" for another error, so
 * an unexpected failure shows up in the assertion's message.
 */
async function code(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'ok';
  } catch (error) {
    return error instanceof SocialError ? error.code : `thrown: ${error}`;
  }
}

/**
 * An empty `name` makes the site show the username instead. The default password has 7 characters,
 * one over the minimum.
 */
async function register(username: string, password = 'secret1', name = '') {
  const reply = await api.call('register', { username, password, name });
  return { token: String(reply.token), user: reply.user as { id: number; username: string } };
}

/**
 * Stands in for a picked file. The default extension says nothing about the format, so a picture
 * has to be recognised by content.
 */
const file = (bytes: number[], path = 'pic.bin') => ({
  path,
  read: async () => new Blob([new Uint8Array(bytes)]),
});
/**
 * Too short for a real picture, yet it must be accepted as image/png and come back byte for byte.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3];

describe('accounts', () => {
  it('signs up, reads and edits the profile, and a token stops working after logout', async () => {
    const { token, user } = await register('ali_1', 'secret1', '  Ali  ');
    expect(user).toMatchObject({ username: 'ali_1', name: 'Ali', status: '', avatar: null });
    // 32 random bytes written as hex make 64 characters.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect((await api.call('me', { token })).user).toEqual(user);
    const edited = await api.call('profile_update', { token, name: 'Ali V', status: 'tinglayapman' });
    expect(edited.user).toMatchObject({ name: 'Ali V', status: 'tinglayapman' });
    // Signs in with other letter case and opens a second session. Logging out the first token must
    // leave this one working.
    const again = await api.call('login', { username: 'ALI_1', password: 'secret1' });
    expect(again.token).not.toBe(token);
    await api.call('logout', { token });
    expect(await code(api.call('me', { token }))).toBe('unauthorized');
    expect(await code(api.call('me', { token: String(again.token) }))).toBe('ok');
  });

  // The rows sit just past the limits: 2 and 21 characters against 3 to 20, and a password of 5
  // against 6. "Taken" differs from the existing name by case alone.
  it.each([
    ['ab', 'secret1', 'bad_username'],
    ['a b c', 'secret1', 'bad_username'],
    ['x'.repeat(21), 'secret1', 'bad_username'],
    ['valid_name', '12345', 'weak_password'],
    ['Taken', 'secret1', 'username_taken'],
  ])('refuses the sign-up %j / %j with %s', async (username, password, expected) => {
    await register('taken');
    expect(await code(api.call('register', { username, password, name: '' }))).toBe(expected);
  });

  it('limits repeated failed sign-ins, even when the password is then right', async () => {
    await register('vali');
    // Five is the default `maxFailures`. Each try is awaited, so its failure is recorded before
    // the next one starts.
    for (let i = 0; i < 5; i++) {
      expect(await code(api.call('login', { username: 'vali', password: 'wrong!' }))).toBe('bad_credentials');
    }
    expect(await code(api.call('login', { username: 'vali', password: 'secret1' }))).toBe('rate_limited');
  });

  it('answers "banned" for every request of a banned account', async () => {
    const { token } = await register('bad_guy');
    await fetch(`${site.url}/__control/social/ban`, { method: 'POST', body: '{"username":"bad_guy"}' });
    expect(await code(api.call('me', { token }))).toBe('banned');
    expect(await code(api.call('login', { username: 'bad_guy', password: 'secret1' }))).toBe('banned');
    // The password is checked before the ban, so a wrong one gets the same answer as for any other
    // account.
    expect(await code(api.call('login', { username: 'bad_guy', password: 'nope!!' }))).toBe(
      'bad_credentials',
    );
    // Logout doesn't go through `byToken`, so a banned account can still end its session. The
    // token is then gone, which is why lifting the ban gives "unauthorized" below and not "ok".
    expect(await code(api.call('logout', { token }))).toBe('ok');
    await fetch(`${site.url}/__control/social/unban`, { method: 'POST', body: '{"username":"bad_guy"}' });
    expect(await code(api.call('me', { token }))).toBe('unauthorized');
  });

  it('deletes an account only with its password', async () => {
    const { token } = await register('leaver');
    // The refused attempt must leave the account and session intact, since the next line uses the
    // same token.
    expect(await code(api.call('account_delete', { token, password: 'wrong!' }))).toBe('bad_credentials');
    expect(await code(api.call('account_delete', { token, password: 'secret1' }))).toBe('ok');
    expect(await code(api.call('me', { token }))).toBe('unauthorized');
    expect(await code(api.call('login', { username: 'leaver', password: 'secret1' }))).toBe(
      'bad_credentials',
    );
  });

  it('stores a picture recognised by its bytes and serves it back; anything else is "file_invalid"', async () => {
    const { token } = await register('painter');
    expect(
      await code(api.call('avatar', { token }, { file: file([0x3c, 0x68, 0x74, 0x6d, 0x6c], 'x.png') })),
    ).toBe('file_invalid');
    const reply = await api.call('avatar', { token }, { file: file(PNG) });
    // The reply carries an absolute URL, so it can be fetched as it stands.
    const avatar = (reply.user as { avatar: string }).avatar;
    const served = await fetch(avatar);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(PNG);
  });

  it('refuses a GET and an unknown token', async () => {
    // Uses `fetch` directly to send a GET. The method is refused before the action or token is
    // looked at.
    expect((await fetch(`${site.url}/mp3social.php?action=me`)).status).toBe(405);
    expect(await code(api.call('chat_list', { token: 'forged', room: 'general', since: '0' }))).toBe(
      'unauthorized',
    );
  });
});

describe('chat room', () => {
  // Joins author and body into one string, so a single comparison covers order, authors and text.
  const list = async (token: string, since = 0) => {
    const reply = await api.call('chat_list', { token, room: 'general', since: String(since) });
    return (reply.messages as { id: number; body: string; user: { username: string } }[]).map(
      (m) => `${m.user.username}:${m.body}`,
    );
  };
  // Calls the module's action directly, without a request or token. The first post by "spammer"
  // also creates that account.
  const post = (username: string, body: string) => social.actions.post({ username, body });

  it('lists after the cursor, deletes only own messages, and a block hides the author from the blocker only', async () => {
    const me = await register('listener');
    const other = await register('watcher');
    const first = await post('spammer', 'buy now');
    await api.call('chat_send', { token: me.token, room: 'general', body: '  salom  ' });
    expect(await list(me.token)).toEqual(['spammer:buy now', 'listener:salom']);
    // The cursor is exclusive: the message with that id is left out.
    expect(await list(me.token, first.id)).toEqual(['listener:salom']);

    expect(await code(api.call('chat_delete', { token: me.token, id: String(first.id) }))).toBe('forbidden');
    expect(await code(api.call('report', { token: me.token, id: String(first.id) }))).toBe('ok');
    expect(social.chat.reports).toEqual([{ messageId: first.id, reporterId: me.user.id }]);

    // `block` takes an account's id, while `report` and `chat_delete` take a message's.
    await api.call('block', { token: me.token, id: String(first.userId) });
    await post('spammer', 'again');
    // The block hides the earlier message as well as the new one, because filtering happens on
    // reading. The other viewer still gets all three.
    expect(await list(me.token)).toEqual(['listener:salom']);
    expect(await list(other.token)).toEqual(['spammer:buy now', 'listener:salom', 'spammer:again']);

    // Sending and then deleting must bring the count back to the 3 messages seen above.
    const own = (await list(other.token)).length;
    const sent = await api.call('chat_send', { token: other.token, room: 'general', body: 'mine' });
    await api.call('chat_delete', { token: other.token, id: String(sent.id) });
    expect(await list(other.token)).toHaveLength(own);
  });

  // The blank body is trimmed to nothing before the check. The room is checked first, so "secret"
  // fails whatever the body holds.
  it.each([
    ['an empty body', { room: 'general', body: '   ' }, 'bad_body'],
    ['another room', { room: 'secret', body: 'hi' }, 'bad_room'],
  ])('refuses a message with %s', async (_name, fields, expected) => {
    const { token } = await register('sender');
    expect(await code(api.call('chat_send', { token, ...fields }))).toBe(expected);
  });
});
