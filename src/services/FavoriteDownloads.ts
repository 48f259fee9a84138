// Keeps favourites on the device when the listener asks for it: each new favourite is downloaded, one at a time.

import type { Track } from '../models/Track';
import type { DownloadService } from './DownloadService';
import type { FavoritesService } from './FavoritesService';
import type { DownloadGate } from './ListDownload';

type Downloads = Pick<DownloadService, 'isDownloaded' | 'progressOf' | 'download'>;
type Favorites = Pick<FavoritesService, 'items' | 'subscribe'>;

export interface AutoChoice extends DownloadGate {
  readonly autoFavorites: boolean;
}

/**
 * Watches the favourites from its start on: a track newly marked while the choice is on joins the
 * line. Removing a favourite keeps its file. The line waits while the gate is held (data saving on a
 * cellular connection) and goes on by itself once it is not.
 */
export class FavoriteDownloads {
  private _known: Set<string>;
  private readonly _line: Track[] = [];
  private _running = false;

  constructor(
    private readonly _favorites: Favorites,
    private readonly _downloads: Downloads,
    private readonly _choice: AutoChoice,
  ) {
    this._known = new Set(_favorites.items.map((t) => t.id));
    _favorites.subscribe(() => this._onFavorites());
    _choice.subscribe(() => this._pump());
  }

  /** Favourites neither on the device nor on their way. */
  missing(): Track[] {
    return this._favorites.items.filter(
      (t) => !this._downloads.isDownloaded(t.id) && this._downloads.progressOf(t.id) === undefined,
    );
  }

  /** Puts `tracks` in the line (each once). */
  add(tracks: readonly Track[]): void {
    for (const t of tracks) if (!this._line.some((q) => q.id === t.id)) this._line.push(t);
    this._pump();
  }

  private _onFavorites(): void {
    const items = this._favorites.items;
    const added = items.filter((t) => !this._known.has(t.id));
    this._known = new Set(items.map((t) => t.id));
    if (this._choice.autoFavorites && added.length > 0) this.add(added);
  }

  private async _pump(): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      while (this._line.length > 0 && !this._choice.held) {
        const track = this._line.shift() as Track;
        // Unmarked again while it waited: not wanted any more.
        if (!this._known.has(track.id)) continue;
        await this._downloads.download(track);
      }
    } finally {
      this._running = false;
    }
  }
}

const watching = new WeakMap<Favorites, FavoriteDownloads>();

/** The app's one watcher of `favorites`, made by the first call. */
export function favoriteDownloadsOf(
  favorites: Favorites,
  downloads: Downloads,
  choice: AutoChoice,
): FavoriteDownloads {
  let watcher = watching.get(favorites);
  if (!watcher) {
    watcher = new FavoriteDownloads(favorites, downloads, choice);
    watching.set(favorites, watcher);
  }
  return watcher;
}
