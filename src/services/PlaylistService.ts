// The listener's own playlists, in creation order, stored as one JSON text under "playlists_v1".

import { Playlist } from '../models/Playlist';
import type { Track } from '../models/Track';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { Observable } from '../platform/Observable';

export const PLAYLISTS_KEY = 'playlists_v1';

export class PlaylistService extends Observable {
  private _lists: readonly Playlist[] = Object.freeze([]);

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  /** The service's own playlist objects, so a screen sees later changes to them. */
  get lists(): readonly Playlist[] {
    return this._lists;
  }

  /**
   * Reads every playlist that can be read. One that cannot (or one track inside it that cannot) is
   * left out and the rest are kept, since the next commit rewrites the stored text from what loaded.
   * A store that cannot be read at all loads no playlists rather than stopping start-up.
   */
  async load(): Promise<void> {
    const text = await this.store.getString(PLAYLISTS_KEY).catch(() => undefined);
    this._lists = Object.freeze(text === undefined ? [] : readPlaylists(text));
    this.notifyListeners();
  }

  async create(name: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '' || this._lists.some((p) => p.name === trimmed)) return;
    this._lists = Object.freeze([...this._lists, new Playlist(trimmed)]);
    await this.commit();
  }

  async rename(playlist: Playlist, name: string): Promise<void> {
    const trimmed = name.trim();
    if (trimmed === '' || this._lists.some((p) => p !== playlist && p.name === trimmed)) return;
    playlist._setName(trimmed);
    await this.commit();
  }

  async delete(playlist: Playlist): Promise<void> {
    this._lists = Object.freeze(this._lists.filter((p) => p !== playlist));
    await this.commit();
  }

  async addTrack(playlist: Playlist, track: Track): Promise<void> {
    if (playlist.tracks.some((t) => t.id === track.id)) return;
    playlist._setTracks([...playlist.tracks, track.copyWith({ clearLocal: true })]);
    await this.commit();
  }

  async removeTrack(playlist: Playlist, track: Track): Promise<void> {
    playlist._setTracks(playlist.tracks.filter((t) => t.id !== track.id));
    await this.commit();
  }

  async clearTracks(playlist: Playlist): Promise<void> {
    playlist._setTracks([]);
    await this.commit();
  }

  private async commit(): Promise<void> {
    this.notifyListeners();
    try {
      await this.store.setString(PLAYLISTS_KEY, JSON.stringify(this._lists.map((p) => p.toJson())));
    } catch {
      // Not reported: the change stays in effect for this run.
    }
  }
}

function readPlaylists(text: string): Playlist[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.map(Playlist.fromJson).filter((p): p is Playlist => p !== undefined);
}
