// The signed-in session: sign-in and sign-up, the stored token and user, refresh, sign-out, profile.

import { AppUser } from '../models/AppUser';
import { isJsonObject, type JsonObject, textForm } from '../models/jsonText';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { Observable } from '../platform/Observable';
import type { SecretStore } from '../platform/secret/SecretStore';
import type { SocialApi, SocialFile } from './SocialApi';
import { SocialError } from './SocialError';

export const USER_KEY = 'auth_user';

/**
 * A success reply without the member the operation needs. It is not a `SocialError`: the screens
 * show no message for it and only end their busy state.
 */
export class MalformedReplyError extends Error {
  constructor(member: string) {
    super(`the reply has no usable "${member}"`);
    this.name = 'MalformedReplyError';
  }
}

export class AuthService extends Observable {
  private _token: string | undefined;
  private _user: AppUser | undefined;

  constructor(
    readonly api: SocialApi,
    private readonly store: KeyValueStore,
    /** Holds the session token; the token is never written anywhere else. */
    private readonly secrets: SecretStore,
  ) {
    super();
  }

  get token(): string | undefined {
    return this._token;
  }

  get user(): AppUser | undefined {
    return this._user;
  }

  /** Both a token and a user: a token alone counts as signed out. */
  get signedIn(): boolean {
    return this._token !== undefined && this._user !== undefined;
  }

  async load(): Promise<void> {
    const userText = await this.store.getString(USER_KEY).catch(() => undefined);
    // With no stored user there is no session to restore, so the secret store is not waited for: a
    // database of its own, its open queues behind the main store's at start, ~150 ms on a slow phone.
    const token = userText === undefined ? undefined : await this.secrets.read().catch(() => undefined);
    if (token !== undefined && userText !== undefined) {
      try {
        const user = AppUser.fromStoredText(userText);
        this._token = token;
        this._user = user;
      } catch {
        // An unreadable stored user counts as no sign-in; the entries stay until the next save.
      }
    }
    this.notifyListeners();
    if (this.signedIn) void this.refresh();
  }

  login(username: string, password: string): Promise<void> {
    return this.auth('login', { username, password });
  }

  register(username: string, password: string, name: string): Promise<void> {
    return this.auth('register', { username, password, name });
  }

  /** Re-reads the user; never fails. "unauthorized" and "banned" sign out. */
  async refresh(): Promise<void> {
    const token = this._token;
    if (token === undefined) return;
    try {
      const reply = await this.api.call('me', { token });
      // A reply for a session that has since ended or changed must not touch the current one.
      if (this._token !== token) return;
      this._user = this.userFrom(reply);
      await this._save();
      this.notifyListeners();
    } catch (error) {
      if (this._token !== token) return;
      if (error instanceof SocialError && (error.code === 'unauthorized' || error.code === 'banned')) {
        await this._clear();
      }
    }
  }

  /** Signs out at once, then tells the server; the server's answer does not matter. */
  async logout(): Promise<void> {
    const token = this._token;
    await this._clear();
    if (token === undefined) return;
    try {
      await this.api.call('logout', { token });
    } catch {
      // Signed out locally already; a token the server still honours expires there.
    }
  }

  async deleteAccount(password: string): Promise<void> {
    const token = this.requireToken();
    await this.api.call('account_delete', { token, password });
    if (this._token === token) await this._clear();
  }

  async updateProfile(name: string, status: string): Promise<void> {
    const token = this.requireToken();
    const reply = await this.api.call('profile_update', { token, name, status });
    await this.takeUser(token, reply);
  }

  async uploadAvatar(file: SocialFile): Promise<void> {
    const token = this.requireToken();
    const reply = await this.api.call('avatar', { token }, { file });
    await this.takeUser(token, reply);
  }

  private async auth(action: string, fields: Record<string, string>): Promise<void> {
    const reply = await this.api.call(action, fields);
    const rawToken = reply.token;
    // A token-less success would leave a session that every request refuses.
    if (rawToken === undefined || rawToken === null || textForm(rawToken) === '') {
      throw new MalformedReplyError('token');
    }
    const user = this.userFrom(reply);
    this._token = textForm(rawToken);
    this._user = user;
    await this._save();
    this.notifyListeners();
  }

  private async takeUser(token: string, reply: JsonObject): Promise<void> {
    const user = this.userFrom(reply);
    if (this._token !== token) return;
    this._user = user;
    await this._save();
    this.notifyListeners();
  }

  private userFrom(reply: JsonObject): AppUser {
    if (!isJsonObject(reply.user)) throw new MalformedReplyError('user');
    return AppUser.fromJson(reply.user);
  }

  private requireToken(): string {
    if (this._token === undefined) throw new SocialError('unauthorized');
    return this._token;
  }

  /**
   * Writes the stored sign-in, or removes it when signed out. A failed write is not reported, but
   * when one half of the pair could not be written both are removed, so a restart never pairs a
   * token with another account's user.
   */
  async _save(): Promise<void> {
    const token = this._token;
    const user = this._user;
    if (token === undefined || user === undefined) {
      await this.removeStored();
      return;
    }
    const results = await Promise.allSettled([
      this.secrets.write(token),
      this.store.setString(USER_KEY, user.toStoredText()),
    ]);
    if (results.some((r) => r.status === 'rejected')) await this.removeStored();
  }

  async _clear(): Promise<void> {
    this._token = undefined;
    this._user = undefined;
    await this._save();
    this.notifyListeners();
  }

  private async removeStored(): Promise<void> {
    await Promise.allSettled([this.secrets.clear(), this.store.remove(USER_KEY)]);
  }
}
