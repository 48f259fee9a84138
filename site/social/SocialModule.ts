// The stand-in site's social API "/mp3social.php": accounts, profile, avatars and the chat room.

import { randomBytes } from 'node:crypto';
import { json, type SiteModule, type SiteReply, type SiteRequest } from '../types';
import { type Account, Accounts, type AccountsOptions, publicUser } from './Accounts';
import { ChatRoom, type StoredMessage } from './ChatRoom';
import { imageKind } from './imageKind';
import { type FormPart, multipartBoundary, parseMultipart } from './multipart';
import { SocialRefusal } from './SocialRefusal';

/**
 * Answers calls to one script, taking the operation from the `action` query parameter and its
 * arguments from the form body, and serves uploaded pictures from memory under a second prefix. A
 * call passes through `readForm` and then `run`, which works on the account store and the chat
 * room; a `SocialRefusal` thrown on the way becomes a JSON error in `handle`. The control actions
 * work on the same accounts and chat without a form or a session token.
 */
const SCRIPT = '/mp3social.php';
const AVATARS = '/social/avatars/';
/**
 * Larger than the avatar limit, so a full-size picture still fits with its multipart framing. A 6
 * MiB picture gets past `readForm` and is refused as `file_invalid`; a 9 MiB body is refused
 * earlier as `too_large`.
 */
const MAX_BODY_BYTES = 8 * 1024 * 1024;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

interface Form {
  fields: Map<string, string>;
  file?: FormPart;
}

type Reply = Record<string, unknown>;

export class SocialModule implements SiteModule {
  readonly prefixes = [SCRIPT, AVATARS];
  readonly accounts: Accounts;
  readonly chat = new ChatRoom();
  /**
   * Keyed by the URL path, such as `/social/avatars/7-3.png`, which is the very string `handle`
   * receives, so serving is a plain lookup.
   */
  private avatars = new Map<string, { type: string; data: Buffer }>();
  private avatarCount = 0;

  constructor(options: AccountsOptions = {}) {
    this.accounts = new Accounts(options);
  }

  readonly actions = {
    /** {username}: every later request of the account answers "banned". */
    ban: (args: Record<string, unknown>) => this.setBanned(args, true),
    unban: (args: Record<string, unknown>) => this.setBanned(args, false),
    /** {username, body, room?}: a message from that user, whose account is made when missing. */
    post: async (args: Record<string, unknown>) => {
      const username = String(args.username ?? '');
      // The `??` registers only when the name is unknown. The new account gets a random password
      // of 24 hex digits and uses the username as its display name too.
      const account =
        this.accounts.byName(username) ??
        (await this.accounts.register(username, randomBytes(12).toString('hex'), username)).account;
      const message = this.chat.send(account.id, String(args.room ?? 'general'), String(args.body ?? ''));
      return { id: message.id, userId: account.id };
    },
    reports: () => ({ reports: this.chat.reports }),
  };

  async handle(req: SiteRequest): Promise<SiteReply | undefined> {
    const path = req.url.pathname;
    // Comes before the POST check, since pictures are fetched with GET.
    if (path.startsWith(AVATARS)) return this.serveAvatar(path);
    if (path !== SCRIPT) return undefined;
    if (req.method !== 'POST') return json({ error: 'method_not_allowed' }, 405);
    try {
      const form = await readForm(req);
      return json(await this.run(req.url.searchParams.get('action') ?? '', form, req.url.origin));
    } catch (error) {
      if (error instanceof SocialRefusal) return json({ error: error.code }, error.status);
      // Errors other than refusals go on to the caller, so a programming mistake isn't reported as
      // an API answer.
      throw error;
    }
  }

  reset(): void {
    this.accounts.reset();
    this.chat.reset();
    this.avatars.clear();
    this.avatarCount = 0;
  }

  private async run(action: string, form: Form, origin: string): Promise<Reply> {
    // A missing field reads as an empty string, so the actions can't tell it from one sent empty.
    const field = (name: string) => form.fields.get(name) ?? '';
    switch (action) {
      case 'login':
      case 'register': {
        const { token, account } =
          action === 'login'
            ? await this.accounts.login(field('username'), field('password'))
            : await this.accounts.register(field('username'), field('password'), field('name'));
        return { token, user: publicUser(account) };
      }
      case 'logout':
        if (!this.accounts.endSession(field('token'))) throw new SocialRefusal('unauthorized', 401);
        return { ok: true };
    }

    // Everything below needs an account. The token is looked up before the action name is judged,
    // so `unknown_action` is reached only once this lookup has returned.
    const me = this.accounts.byToken(field('token'));
    switch (action) {
      case 'me':
        return { user: publicUser(me) };
      case 'account_delete':
        // Goes first because it may refuse: the messages and the avatar are dropped only after the
        // account itself is gone.
        await this.accounts.remove(me, field('password'));
        this.chat.removeAuthor(me.id);
        this.dropAvatar(me);
        return { ok: true };
      case 'profile_update':
        this.accounts.updateProfile(me, field('name'), field('status'));
        return { user: publicUser(me) };
      case 'avatar':
        this.storeAvatar(me, form.file, origin);
        return { user: publicUser(me) };
      case 'chat_list': {
        // A missing or malformed `since` counts as 0 instead of being refused, unlike the ids
        // below.
        const messages = this.chat.list(me.id, field('room'), decimal(field('since')) ?? 0);
        return { messages: messages.flatMap((m) => this.messageJson(m)) };
      }
      case 'chat_send':
        return { ok: true, id: this.chat.send(me.id, field('room'), field('body')).id };
      case 'chat_delete':
        this.chat.remove(me.id, requiredId(field('id')));
        return { ok: true };
      case 'report':
        this.chat.report(me.id, requiredId(field('id')));
        return { ok: true };
      case 'block': {
        const userId = requiredId(field('id'));
        if (!this.accounts.byId(userId)) throw new SocialRefusal('not_found', 404);
        this.chat.block(me.id, userId);
        return { ok: true };
      }
      default:
        throw new SocialRefusal('unknown_action');
    }
  }

  private messageJson(m: StoredMessage): Reply[] {
    const author = this.accounts.byId(m.authorId);
    return author ? [{ id: m.id, user: publicUser(author), body: m.body, created: m.created }] : [];
  }

  private storeAvatar(account: Account, file: FormPart | undefined, origin: string): void {
    // The kind comes from the bytes, not from the name or type the upload claims. A missing,
    // oversized or unrecognised file ends in the same refusal.
    const kind = file && file.data.length <= MAX_AVATAR_BYTES ? imageKind(file.data) : undefined;
    if (!file || !kind) throw new SocialRefusal('file_invalid');
    // The old picture goes only after the new one has passed, so a refused upload leaves it in
    // place.
    this.dropAvatar(account);
    // The counter is shared by all accounts and gives each upload a new URL: the third upload, a
    // PNG from account 7, becomes `7-3.png`.
    const path = `${AVATARS}${account.id}-${++this.avatarCount}.${kind.ext}`;
    this.avatars.set(path, { type: kind.type, data: file.data });
    account.avatar = origin + path;
  }

  private dropAvatar(account: Account): void {
    // The account holds an absolute URL while the map is keyed by path, hence the parsing.
    if (account.avatar) this.avatars.delete(new URL(account.avatar).pathname);
  }

  private serveAvatar(path: string): SiteReply {
    const image = this.avatars.get(path);
    if (!image) return { status: 404, body: 'not found' };
    return {
      status: 200,
      headers: { 'content-type': image.type, 'cache-control': 'no-cache' },
      body: image.data,
    };
  }

  private setBanned(args: Record<string, unknown>, banned: boolean) {
    const account = this.accounts.byName(String(args.username ?? ''));
    if (!account) return { error: 'no such account' };
    account.banned = banned;
    return { ok: true };
  }
}

async function readForm(req: SiteRequest): Promise<Form> {
  const body = await req.body();
  if (body.length > MAX_BODY_BYTES) throw new SocialRefusal('too_large', 413);
  const contentType = req.headers['content-type'];
  const boundary = multipartBoundary(contentType);
  if (boundary !== undefined) {
    const parts = parseMultipart(body, boundary);
    if (!parts) throw new SocialRefusal('bad_request');
    const fields = new Map<string, string>();
    // File parts are left out, and of several parts with one name the last wins, as it does in the
    // urlencoded form below.
    for (const p of parts) if (p.filename === undefined) fields.set(p.name, p.data.toString('utf8'));
    return { fields, file: parts.find((p) => p.name === 'avatar' && p.filename !== undefined) };
  }
  if (!/^application\/x-www-form-urlencoded\b/i.test(contentType ?? ''))
    throw new SocialRefusal('bad_request');
  return { fields: new Map(new URLSearchParams(body.toString('utf8'))) };
}

/**
 * Fifteen digits stay below 2^53, so the number is exact. Signs, fractions and empty text give
 * `undefined`.
 */
const decimal = (text: string): number | undefined => (/^\d{1,15}$/.test(text) ? Number(text) : undefined);

function requiredId(text: string): number {
  const id = decimal(text);
  // Compared with `undefined` because 0 is a valid result of `decimal`.
  if (id === undefined) throw new SocialRefusal('bad_id');
  return id;
}
