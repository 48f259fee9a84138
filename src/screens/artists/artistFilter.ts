// The artists filter: a case-insensitive substring match of the trimmed text, for Latin and Cyrillic alike.

import type { Artist } from '../../models/Artist';

/**
 * The language-independent lower case of a text in its composed form, so a letter typed
 * precomposed and one stored as base plus mark compare equal.
 */
export function foldCase(text: string): string {
  return text.normalize('NFC').toLowerCase().normalize('NFC');
}

/** The filter a field's text makes: white space off both ends, lower-cased. */
export function filterOf(fieldText: string): string {
  return foldCase(fieldText.trim());
}

/** The artists, in the index's order, whose name contains the filter (all of them for an empty filter). */
export function filterArtists(artists: readonly Artist[], filter: string): readonly Artist[] {
  if (filter === '') return artists;
  return artists.filter((a) => foldCase(a.name).includes(filter));
}
