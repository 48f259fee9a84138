// The listener's favourite tracks, most recently marked first, kept without local paths.

import type { Track } from '../models/Track';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { Observable } from '../platform/Observable';
import { loadStoredTracks, saveStoredTracks } from './storedTracks';

export const FAVORITES_KEY = 'favorite_tracks';

export class FavoritesService extends Observable {
  private _items: readonly Track[] = Object.freeze([]);

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  get items(): readonly Track[] {
    return this._items;
  }

  isFav(id: string): boolean {
    return this._items.some((t) => t.id === id);
  }

  async load(): Promise<void> {
    this._items = Object.freeze(await loadStoredTracks(this.store, FAVORITES_KEY, { clearLocal: true }));
    this.notifyListeners();
  }

  async toggle(track: Track): Promise<void> {
    const at = this._items.findIndex((t) => t.id === track.id);
    this._items = Object.freeze(
      at < 0
        ? [track.copyWith({ clearLocal: true }), ...this._items]
        : this._items.filter((_, i) => i !== at),
    );
    this.notifyListeners();
    await saveStoredTracks(this.store, FAVORITES_KEY, this._items);
  }
}
