// A site user of the social API: the tolerant reader and the written form kept for the stored sign-in.

import { intOrZero, isJsonObject, textForm } from './jsonText';

/** The written form, keys in this exact order. */
export interface StoredAppUser {
  id: number;
  username: string;
  name: string;
  status: string;
  avatar: string | null;
}

const textOrEmpty = (value: unknown): string =>
  value === undefined || value === null ? '' : textForm(value);

export class AppUser {
  constructor(
    readonly id: number,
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
      intOrZero(json.id),
      textOrEmpty(json.username),
      textOrEmpty(json.name),
      textOrEmpty(json.status),
      avatar === '' ? null : avatar,
    );
  }

  toJson(): StoredAppUser {
    return {
      id: this.id,
      username: this.username,
      name: this.name,
      status: this.status,
      avatar: this.avatar,
    };
  }

  toStoredText(): string {
    return JSON.stringify(this.toJson());
  }

  /** Reads the stored text back; throws when it is not JSON or not an object. */
  static fromStoredText(text: string): AppUser {
    return AppUser.fromJson(JSON.parse(text));
  }
}
