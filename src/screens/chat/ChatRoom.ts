// The state and traffic of the chat room page: the rules step, polling with the cursor, sending, message actions.

import { ChatMessage } from '../../models/ChatMessage';
import type { JsonObject } from '../../models/jsonText';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { Observable } from '../../platform/Observable';
import type { SocialFields } from '../../services/SocialApi';
import { SocialError } from '../../services/SocialError';

export const ROOM = 'general';
export const RULES_KEY = 'chat_rules';
export const POLL_MS = 3000;
export const MAX_MESSAGES = 300;

/** What the room needs of the account service. */
export interface ChatAccount {
  readonly signedIn: boolean;
  readonly token: string | undefined;
  readonly user: { readonly id: bigint } | undefined;
  refresh(): Promise<void>;
}

/** What the room needs of the page around it; every callback is dropped once the page is gone. */
export interface ChatHost {
  call(action: string, fields: SocialFields): Promise<JsonObject>;
  store: KeyValueStore;
  /** The rules dialog: true only for "Roziman". */
  askRules(): Promise<boolean>;
  /** Closes the page (rules declined). */
  close(): void;
  /** Shows an already translated text in the message bar. */
  snack(text: string): void;
  /** The text for a social error code, translated. */
  errorText(code: string): string;
  /** The list view: whether it stands within the bottom rule, and the scroll to its end. */
  atBottom(): boolean;
  toBottom(): void;
}

export interface ChatState {
  readonly messages: readonly ChatMessage[];
  readonly loading: boolean;
  readonly sending: boolean;
  readonly started: boolean;
  readonly draft: string;
}

export type MessageAction = 'chat_delete' | 'report' | 'block';

export class ChatRoom extends Observable {
  private _state: ChatState = {
    messages: [],
    loading: true,
    sending: false,
    started: false,
    draft: '',
  };
  private _lastId = 0n;
  private timer: ReturnType<typeof setInterval> | undefined;
  private _closed = false;
  /** Deleted on this page, and authors blocked on this page: a poll already under way must not bring them back. */
  private readonly deleted = new Set<bigint>();
  private readonly blocked = new Set<bigint>();

  constructor(
    private readonly account: ChatAccount,
    private readonly host: ChatHost,
    private readonly pollMs = POLL_MS,
  ) {
    super();
  }

  get state(): ChatState {
    return this._state;
  }

  /** The polling cursor: never moves backwards. */
  get lastId(): bigint {
    return this._lastId;
  }

  get closed(): boolean {
    return this._closed;
  }

  setDraft(text: string): void {
    if (!this._closed) this._set({ draft: text });
  }

  /** Enters the room: the rules unless accepted on this device, the first poll, then the timer. */
  async boot(): Promise<void> {
    if (!this.account.signedIn) {
      this._set({ loading: false });
      return;
    }
    const accepted = await this.host.store.getBool(RULES_KEY).catch(() => undefined);
    if (this._closed) return;
    if (accepted !== true) {
      const answer = await this.host.askRules();
      if (this._closed) return;
      if (answer !== true) {
        this.host.close();
        return;
      }
      await this.host.store.setBool(RULES_KEY, true).catch(() => undefined);
      if (this._closed) return;
    }
    if (this._state.started) return;
    this._set({ started: true });
    await this.poll(true);
    if (this._closed || this.timer !== undefined) return;
    this.timer = setInterval(() => void this.poll(false), this.pollMs);
  }

  /** One poll; `initial` scrolls to the end whenever something fresh arrives. Never rejects. */
  async poll(initial = false): Promise<void> {
    const token = this.account.token;
    if (!this.account.signedIn || token === undefined) return;
    let reply: ChatMessage[];
    try {
      const answer = await this.host.call('chat_list', { token, room: ROOM, since: String(this._lastId) });
      reply = ChatMessage.listFromJson(answer.messages);
    } catch (error) {
      if (this._closed) return;
      // A reply of the wrong shape ends the spinner as a failure does; the next tick tries again.
      this._set({ loading: false });
      if (error instanceof SocialError && (error.code === 'unauthorized' || error.code === 'banned')) {
        void this.account.refresh();
      }
      return;
    }
    if (this._closed) return;
    const wasAtBottom = this.host.atBottom();
    const shown = new Set(this._state.messages.map((m) => m.id));
    const fresh: ChatMessage[] = [];
    for (const m of reply) {
      if (shown.has(m.id) || this.deleted.has(m.id) || this.blocked.has(m.user.id)) continue;
      shown.add(m.id);
      fresh.push(m);
    }
    const last = reply.at(-1);
    // Polls overlap; one that started before a newer one finished must not pull the cursor back.
    if (last && last.id > this._lastId) this._lastId = last.id;
    const messages = fresh.length === 0 ? this._state.messages : [...this._state.messages, ...fresh];
    const excess = Math.max(0, messages.length - MAX_MESSAGES);
    this._set({
      loading: false,
      messages: excess > 0 ? messages.slice(excess) : messages,
    });
    const me = this.account.user?.id;
    const ownArrived = me !== undefined && fresh.some((m) => m.user.id === me);
    if (fresh.length > 0 && (initial || wasAtBottom || ownArrived)) this.host.toBottom();
  }

  /** Sends the draft; the input is cleared only when it still holds the text that was sent. */
  async send(): Promise<void> {
    const text = this._state.draft.trim();
    const token = this.account.token;
    if (text === '' || this._state.sending || token === undefined) return;
    this._set({ sending: true });
    try {
      await this.host.call('chat_send', { token, room: ROOM, body: text });
      if (this._closed) return;
      // What the listener typed while the message was on its way stays in the input.
      if (this._state.draft.trim() === text) this._set({ draft: '' });
      await this.poll(true);
    } catch (error) {
      if (!this._closed && error instanceof SocialError) this.host.snack(this.host.errorText(error.code));
    } finally {
      if (!this._closed) this._set({ sending: false });
    }
  }

  /** Deletes, reports or blocks; a success removes what it must at once and says so. */
  async act(action: MessageAction, message: ChatMessage, successText: string): Promise<void> {
    const token = this.account.token;
    if (token === undefined) return;
    const id = action === 'block' ? message.user.id : message.id;
    try {
      await this.host.call(action, { token, id: String(id) });
    } catch (error) {
      if (!this._closed && error instanceof SocialError) this.host.snack(this.host.errorText(error.code));
      return;
    }
    if (this._closed) return;
    if (action === 'chat_delete') {
      this.deleted.add(message.id);
      this._set({ messages: this._state.messages.filter((m) => m.id !== message.id) });
    } else if (action === 'block') {
      this.blocked.add(message.user.id);
      this._set({ messages: this._state.messages.filter((m) => m.user.id !== message.user.id) });
    }
    this.host.snack(successText);
  }

  /** The page has gone: the timer stops and every later answer is dropped. */
  close(): void {
    this._closed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private _set(patch: Partial<ChatState>): void {
    this._state = { ...this._state, ...patch };
    this.notifyListeners();
  }
}
