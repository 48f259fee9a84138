// One message of the chat room, read from the elements of a "messages" reply member.

import { AppUser } from './AppUser';
import { intOrZero, isJsonObject, textForm } from './jsonText';

export class ChatMessage {
  constructor(
    readonly id: number,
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
      intOrZero(json.id),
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
