// The stand-in site's chat: messages per room with increasing ids, own-message deletion, reports, blocks.

import { SocialRefusal } from './SocialRefusal';

export interface StoredMessage {
  readonly id: number;
  readonly room: string;
  readonly authorId: number;
  readonly body: string;
  /** Seconds since the Unix epoch. */
  readonly created: number;
}

export interface Report {
  readonly messageId: number;
  readonly reporterId: number;
}

export const ROOMS = new Set(['general']);
export const MAX_BODY = 500;

export class ChatRoom {
  private messages: StoredMessage[] = [];
  private blocks = new Map<number, Set<number>>();
  private _reports: Report[] = [];
  private nextId = 1;

  constructor(
    /** Most messages one list reply carries. */
    private readonly pageSize = 100,
    private readonly now: () => number = Date.now,
  ) {}

  get reports(): readonly Report[] {
    return this._reports;
  }

  send(authorId: number, room: string, body: string): StoredMessage {
    checkRoom(room);
    const text = body.trim();
    if (text === '' || [...text].length > MAX_BODY) throw new SocialRefusal('bad_body');
    const message = {
      id: this.nextId++,
      room,
      authorId,
      body: text,
      created: Math.floor(this.now() / 1000),
    };
    this.messages.push(message);
    return message;
  }

  /**
   * Messages after `since`, oldest first, without authors the viewer blocked. The first poll
   * (since 0) gets the latest page; later polls get the page that follows their cursor.
   */
  list(viewerId: number, room: string, since: number): StoredMessage[] {
    checkRoom(room);
    const blocked = this.blocks.get(viewerId);
    const visible = this.messages.filter((m) => m.room === room && m.id > since && !blocked?.has(m.authorId));
    return since === 0 ? visible.slice(-this.pageSize) : visible.slice(0, this.pageSize);
  }

  remove(viewerId: number, messageId: number): void {
    const message = this.find(messageId);
    if (message.authorId !== viewerId) throw new SocialRefusal('forbidden', 403);
    this.messages = this.messages.filter((m) => m.id !== messageId);
  }

  report(reporterId: number, messageId: number): void {
    this.find(messageId);
    this._reports.push({ messageId, reporterId });
  }

  block(viewerId: number, userId: number): void {
    if (viewerId === userId) throw new SocialRefusal('bad_id');
    const set = this.blocks.get(viewerId) ?? new Set<number>();
    set.add(userId);
    this.blocks.set(viewerId, set);
  }

  /** Forgets everything a deleted account left behind. */
  removeAuthor(userId: number): void {
    this.messages = this.messages.filter((m) => m.authorId !== userId);
    this.blocks.delete(userId);
    for (const set of this.blocks.values()) set.delete(userId);
  }

  reset(): void {
    this.messages = [];
    this.blocks.clear();
    this._reports = [];
    this.nextId = 1;
  }

  private find(messageId: number): StoredMessage {
    const message = this.messages.find((m) => m.id === messageId);
    if (!message) throw new SocialRefusal('not_found', 404);
    return message;
  }
}

function checkRoom(room: string): void {
  if (!ROOMS.has(room)) throw new SocialRefusal('bad_room');
}
