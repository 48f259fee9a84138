// One playlist of the listener: a name and its tracks in the order they were added.

import { isJsonObject, textForm } from './jsonText';
import { type StoredTrack, Track } from './Track';

export interface StoredPlaylist {
  name: string;
  tracks: StoredTrack[];
}

/**
 * Identified by the object itself (there is no id): screens keep the object they show and hand it
 * back to the playlist service, the only code that changes it. Every change replaces `tracks` with
 * a new array, so a list read for one render stays as it was.
 */
export class Playlist {
  private _name: string;
  private _tracks: readonly Track[];

  constructor(name: string, tracks: readonly Track[] = []) {
    this._name = name;
    this._tracks = Object.freeze([...tracks]);
  }

  get name(): string {
    return this._name;
  }

  get tracks(): readonly Track[] {
    return this._tracks;
  }

  /** For the playlist service only. */
  _setName(name: string): void {
    this._name = name;
  }

  /** For the playlist service only. */
  _setTracks(tracks: readonly Track[]): void {
    this._tracks = Object.freeze([...tracks]);
  }

  toJson(): StoredPlaylist {
    return { name: this._name, tracks: this._tracks.map((t) => t.toJson()) };
  }

  /**
   * Reads one stored playlist, or gives undefined when it cannot be read (not an object, no name,
   * tracks that are not a list). A single track that is not an object is left out; the rest stay.
   * A local path left by damaged storage is dropped: a playlist never keeps one, and its tracks find
   * their files through the downloads.
   */
  static fromJson(json: unknown): Playlist | undefined {
    if (!isJsonObject(json) || json.name === undefined || json.name === null) return undefined;
    if (!Array.isArray(json.tracks)) return undefined;
    const tracks: Track[] = [];
    for (const element of json.tracks) {
      if (!isJsonObject(element)) continue;
      const track = Track.fromJson(element);
      tracks.push(track.localPath === null ? track : track.copyWith({ clearLocal: true }));
    }
    return new Playlist(textForm(json.name), tracks);
  }
}
