// Reading and writing the lists of stored track texts that the local library keeps.

import { Track } from '../models/Track';
import type { KeyValueStore } from '../platform/KeyValueStore';

/**
 * The tracks of a stored list; a text that is not a JSON object is skipped, the rest are kept. With
 * `clearLocal` (favourites, history) a local path left by damaged storage is dropped: those lists
 * never keep one, and a track finds its file through the downloads instead of a path that may be stale.
 */
export function readStoredTracks(
  texts: readonly string[] | undefined,
  { clearLocal = false }: { clearLocal?: boolean } = {},
): Track[] {
  const tracks: Track[] = [];
  for (const text of texts ?? []) {
    try {
      const track = Track.fromStoredText(text);
      tracks.push(clearLocal && track.localPath !== null ? track.copyWith({ clearLocal }) : track);
    } catch {
      // Damaged entry: leave it out and go on with the others.
    }
  }
  return tracks;
}

/**
 * The tracks stored under `key`, read as `readStoredTracks` does. A store that cannot be read at all
 * counts as holding none: the service starts from its empty list instead of stopping start-up.
 */
export async function loadStoredTracks(
  store: KeyValueStore,
  key: string,
  options: { clearLocal?: boolean } = {},
): Promise<Track[]> {
  let texts: string[] | undefined;
  try {
    texts = await store.getStringList(key);
  } catch {
    texts = undefined;
  }
  return readStoredTracks(texts, options);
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
