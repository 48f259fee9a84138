// Reading and writing the lists of stored track texts that the local library keeps.

import { Track } from '../models/Track';

/** The tracks of a stored list; a text that is not a JSON object is skipped, the rest are kept. */
export function readStoredTracks(texts: readonly string[] | undefined): Track[] {
  const tracks: Track[] = [];
  for (const text of texts ?? []) {
    try {
      tracks.push(Track.fromStoredText(text));
    } catch {
      // Damaged entry: leave it out and go on with the others.
    }
  }
  return tracks;
}

export function storedTexts(tracks: readonly Track[]): string[] {
  return tracks.map((t) => t.toStoredText());
}
