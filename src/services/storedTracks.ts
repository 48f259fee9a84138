// Reading and writing the lists of stored track texts that the local library keeps.

import { Track } from '../models/Track';
import type { KeyValueStore } from '../platform/KeyValueStore';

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

/**
 * Writes the whole list under `key`, one stored text per track. A refused write is not reported:
 * the change stays in effect for this run.
 */
export async function saveStoredTracks(
  store: KeyValueStore,
  key: string,
  tracks: readonly Track[],
): Promise<void> {
  try {
    await store.setStringList(
      key,
      tracks.map((t) => t.toStoredText()),
    );
  } catch {
    // Storage full or refused.
  }
}
