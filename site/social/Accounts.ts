// The stand-in site's accounts: scrypt-hashed passwords, random session tokens, bans, sign-in limits.

import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { SocialRefusal } from './SocialRefusal';

/**
 * The cast picks the overload without options, so registering and checking a password both run
 * scrypt with its default cost.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

export interface Account {
  readonly id: number;
  readonly username: string;
  name: string;
  status: string;
  avatar: string | null;
  banned: boolean;
  readonly salt: Buffer;
  readonly hash: Buffer;
}

export interface AccountsOptions {
  /** Failed sign-ins of one login name within `failureWindowMs` before "rate_limited". */
  maxFailures?: number;
  failureWindowMs?: number;
  now?: () => number;
}

/**
 * ASCII only, so lower-casing a valid name gives one plain key: "Ali_1" and "ali_1" are the same
 * account.
 */
const USERNAME = /^[A-Za-z0-9_]{3,20}$/;
const MIN_PASSWORD = 6;
export const MAX_NAME = 40;
export const MAX_STATUS = 120;

/** The public form of an account, as replies carry it. */
export const publicUser = (a: Account) => ({
  id: a.id,
  username: a.username,
  name: a.name,
  status: a.status,
  avatar: a.avatar,
});

/**
 * Both account maps hold the same object, so a change to name, status or ban shows through either.
 * Sessions store only the account id, and each token lookup resolves it afresh.
 */
export class Accounts {
  private _byName = new Map<string, Account>();
  private _byId = new Map<number, Account>();
  private sessions = new Map<string, number>();
  /**
   * Times of failed sign-ins in milliseconds, by lower-cased login name, including names that have
   * no account.
   */
  private failures = new Map<string, number[]>();
  private nextId = 1;
  private readonly maxFailures: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor(options: AccountsOptions = {}) {
    this.maxFailures = options.maxFailures ?? 5;
    this.windowMs = options.failureWindowMs ?? 10 * 60_000;
    this.now = options.now ?? Date.now;
  }

  async register(
    username: string,
    password: string,
    name: string,
  ): Promise<{ token: string; account: Account }> {
    if (!USERNAME.test(username)) throw new SocialRefusal('bad_username');
    // Spreading counts code points, so an emoji outside the basic plane counts as one character,
    // not two.
    if ([...password].length < MIN_PASSWORD) throw new SocialRefusal('weak_password');
    const key = username.toLowerCase();
    if (this._byName.has(key)) throw new SocialRefusal('username_taken', 409);
    const salt = randomBytes(16);
    const hash = await scryptAsync(password, salt, 32);
    // Re-check: another sign-up of the same name may have finished while this one hashed.
    if (this._byName.has(key)) throw new SocialRefusal('username_taken', 409);
    // Nothing awaits from the re-check to the return, so no other sign-up can slip in between. A
    // name that is too long throws here before either map changes, though its id is already used
    // up.
    const account: Account = {
      id: this.nextId++,
      username,
      name: checkedName(name) || username,
      status: '',
      avatar: null,
      banned: false,
      salt,
      hash,
    };
    this._byName.set(key, account);
    this._byId.set(account.id, account);
    return { token: this.openSession(account), account };
  }

  async login(username: string, password: string): Promise<{ token: string; account: Account }> {
    const key = username.toLowerCase();
    const now = this.now();
    // A sliding window. With the defaults, failures at minutes 0, 1, 2, 3 and 4 block an attempt
    // at minute 5; at minute 10 the first has expired, four remain and the attempt goes ahead.
    const recent = (this.failures.get(key) ?? []).filter((t) => now - t < this.windowMs);
    // Thrown before the password is checked or a failure recorded, so refused attempts do not
    // lengthen the wait.
    if (recent.length >= this.maxFailures) throw new SocialRefusal('rate_limited', 429);
    const account = this._byName.get(key);
    if (!account || !(await this.passwordMatches(account, password))) {
      this.failures.set(key, [...recent, now]);
      throw new SocialRefusal('bad_credentials', 401);
    }
    this.failures.delete(key);
    // Checked after the password, so only a caller who knows it is told of the ban.
    if (account.banned) throw new SocialRefusal('banned', 403);
    return { token: this.openSession(account), account };
  }

  /** The account a token belongs to; "unauthorized" for an unknown token, "banned" for a banned one. */
  byToken(token: string | undefined): Account {
    const id = token ? this.sessions.get(token) : undefined;
    const account = id === undefined ? undefined : this._byId.get(id);
    if (!account) throw new SocialRefusal('unauthorized', 401);
    // Checked on each lookup, so a ban takes effect on sessions already open without deleting
    // them.
    if (account.banned) throw new SocialRefusal('banned', 403);
    return account;
  }

  byId(id: number): Account | undefined {
    return this._byId.get(id);
  }

  byName(username: string): Account | undefined {
    return this._byName.get(username.toLowerCase());
  }

  /** Ends a session, a banned account's too; false when the token was not one. */
  endSession(token: string): boolean {
    return this.sessions.delete(token);
  }

  async remove(account: Account, password: string): Promise<void> {
    if (!(await this.passwordMatches(account, password))) throw new SocialRefusal('bad_credentials', 401);
    this._byName.delete(account.username.toLowerCase());
    this._byId.delete(account.id);
    // A Map allows deleting entries while it is iterated. The account's chat messages are not
    // touched here.
    for (const [token, id] of this.sessions) if (id === account.id) this.sessions.delete(token);
  }

  updateProfile(account: Account, name: string, status: string): void {
    const cleanName = checkedName(name);
    const cleanStatus = status.trim();
    // Both values are checked before either is assigned, so a refusal leaves the profile
    // unchanged.
    if ([...cleanStatus].length > MAX_STATUS) throw new SocialRefusal('bad_status');
    account.name = cleanName || account.username;
    account.status = cleanStatus;
  }

  reset(): void {
    this._byName.clear();
    this._byId.clear();
    this.sessions.clear();
    this.failures.clear();
    // Ids start over, so the sessions must be cleared too: an old token for id 1 would otherwise
    // open the next account given that id.
    this.nextId = 1;
  }

  private openSession(account: Account): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, account.id);
    return token;
  }

  private async passwordMatches(account: Account, password: string): Promise<boolean> {
    const hash = await scryptAsync(password, account.salt, 32);
    // timingSafeEqual throws on buffers of different lengths, so the key length of 32 must match
    // the one used when registering.
    return timingSafeEqual(hash, account.hash);
  }
}

/**
 * Returns an empty string for a blank name; both callers then fall back to the username.
 */
function checkedName(name: string): string {
  const clean = name.trim();
  if ([...clean].length > MAX_NAME) throw new SocialRefusal('bad_name');
  return clean;
}
