// A site user of the social API: the tolerant reader and the written form kept for the stored sign-in.

import { int64OrZero, isJsonObject, parseJson, textForm } from './jsonText';

const textOrEmpty = (value: unknown): string =>
  value === undefined || value === null ? '' : textForm(value);

export class AppUser {
  constructor(
    /** 64 bits wide on the site, so kept as a bigint: a number would lose digits past 2^53. */
    readonly id: bigint,
    /** Login name, shown with a leading "@". */
    readonly username: string,
    /** Display name. */
    readonly name: string,
    readonly status: string,
    /** Address of the picture; `null` when the user has none. */
    readonly avatar: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads a user object of a reply; throws a TypeError when `json` is not a JSON object. */
  static fromJson(json: unknown): AppUser {
    if (!isJsonObject(json)) throw new TypeError('a user must be a JSON object');
    const avatar = textOrEmpty(json.avatar);
    return new AppUser(
      int64OrZero(json.id),
      textOrEmpty(json.username),
      textOrEmpty(json.name),
      textOrEmpty(json.status),
      avatar === '' ? null : avatar,
    );
  }

  /**
   * The written form: keys "id" (a JSON number), "username", "name", "status", "avatar" in this
   * order. The id is written as its own digits, since JSON.stringify cannot write a bigint.
   */
  toStoredText(): string {
    const rest = JSON.stringify({
      username: this.username,
      name: this.name,
      status: this.status,
      avatar: this.avatar,
    });
    return `{"id":${this.id},${rest.slice(1)}`;
  }

  /** Reads the stored text back, ids of any width intact; throws when it is not JSON or not an object. */
  static fromStoredText(text: string): AppUser {
    return AppUser.fromJson(parseJson(text));
  }
}
