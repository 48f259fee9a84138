// One message of the chat room, read from the elements of a "messages" reply member.

import { AppUser } from './AppUser';
import { int64OrZero, intOrZero, isJsonObject, textForm } from './jsonText';

export class ChatMessage {
  constructor(
    /** 64 bits wide, like user ids; the chat cursor is the last of these. */
    readonly id: bigint,
    readonly user: AppUser,
    readonly body: string,
    /** Seconds since the Unix epoch. */
    readonly created: number,
  ) {
    Object.freeze(this);
  }

  /** Throws a TypeError unless `json` is an object whose "user" is an object. */
  static fromJson(json: unknown): ChatMessage {
    if (!isJsonObject(json)) throw new TypeError('a message must be a JSON object');
    if (!isJsonObject(json.user)) throw new TypeError('a message needs a "user" object');
    const body = json.body;
    return new ChatMessage(
      int64OrZero(json.id),
      AppUser.fromJson(json.user),
      body === undefined || body === null ? '' : textForm(body),
      intOrZero(json.created),
    );
  }

  /** Reads a whole "messages" member in its order; any malformed element fails the whole list. */
  static listFromJson(json: unknown): ChatMessage[] {
    if (!Array.isArray(json)) throw new TypeError('"messages" must be a JSON array');
    return json.map((element) => ChatMessage.fromJson(element));
  }
}
