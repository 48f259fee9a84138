// An entry of the site's category tree; parentId 0 marks a top-level category.

import { intOrZero, isJsonObject, textForm } from './jsonText';

export class SiteCategory {
  constructor(
    readonly parentId: number,
    readonly name: string,
    readonly altName: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SiteCategory {
    if (!isJsonObject(json)) throw new TypeError('a category must be a JSON object');
    return new SiteCategory(
      intOrZero(json.parentid),
      textForm(json.name ?? ''),
      textForm(json.alt_name ?? ''),
    );
  }
}
