// The most recently played tracks, newest first, at most `limit` of them, kept without local paths.

import type { Track } from '../models/Track';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { Observable } from '../platform/Observable';
import { loadStoredTracks, saveStoredTracks } from './storedTracks';

export const HISTORY_KEY = 'history_tracks';

export interface HistoryServiceOptions {
  /** Entries kept; older plays drop off the end. */
  limit?: number;
}

export class HistoryService extends Observable {
  private _items: readonly Track[] = Object.freeze([]);
  private readonly limit: number;

  constructor(
    private readonly store: KeyValueStore,
    options: HistoryServiceOptions = {},
  ) {
    super();
    this.limit = options.limit ?? 100;
  }

  get items(): readonly Track[] {
    return this._items;
  }

  async load(): Promise<void> {
    this._items = Object.freeze(await loadStoredTracks(this.store, HISTORY_KEY, { clearLocal: true }));
    this.notifyListeners();
  }

  /** Records a play: the track moves to the front. Bound, so it can be handed out as a hook. */
  add = async (track: Track): Promise<void> => {
    const rest = this._items.filter((t) => t.id !== track.id);
    this._items = Object.freeze([track.copyWith({ clearLocal: true }), ...rest].slice(0, this.limit));
    this.notifyListeners();
    await this.save();
  };

  async clear(): Promise<void> {
    this._items = Object.freeze([]);
    this.notifyListeners();
    await this.save();
  }

  private save(): Promise<void> {
    return saveStoredTracks(this.store, HISTORY_KEY, this._items);
  }
}
