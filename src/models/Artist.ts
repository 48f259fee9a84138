// An entry of the site's artist index.

import { intOrZero, isJsonObject, textForm } from './jsonText';

export class Artist {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly cover: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Tolerant of fields but not of the whole: 42 as a name reads as '42', and a count of 7.5 reads
   * as 0.
   */
  static fromJson(json: unknown): Artist {
    if (!isJsonObject(json)) throw new TypeError('an artist must be a JSON object');
    // An empty cover stays ''; only a missing or null one becomes null.
    const cover = json.cover;
    return new Artist(
      textForm(json.name ?? ''),
      intOrZero(json.count),
      cover === undefined || cover === null ? null : textForm(cover),
    );
  }
}
