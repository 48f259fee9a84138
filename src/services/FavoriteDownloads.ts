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
  private known: Set<string>;
  private readonly line: Track[] = [];
  private running = false;

  constructor(
    private readonly favorites: Favorites,
    private readonly downloads: Downloads,
    private readonly choice: AutoChoice,
  ) {
    this.known = new Set(favorites.items.map((t) => t.id));
    favorites.subscribe(() => this.onFavorites());
    choice.subscribe(() => this.pump());
  }

  /** Favourites neither on the device nor on their way. */
  missing(): Track[] {
    return this.favorites.items.filter(
      (t) => !this.downloads.isDownloaded(t.id) && this.downloads.progressOf(t.id) === undefined,
    );
  }

  /** Puts `tracks` in the line (each once). */
  add(tracks: readonly Track[]): void {
    for (const t of tracks) if (!this.line.some((q) => q.id === t.id)) this.line.push(t);
    this.pump();
  }

  private onFavorites(): void {
    const items = this.favorites.items;
    const added = items.filter((t) => !this.known.has(t.id));
    this.known = new Set(items.map((t) => t.id));
    if (this.choice.autoFavorites && added.length > 0) this.add(added);
  }

  private async pump(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.line.length > 0 && !this.choice.held) {
        const track = this.line.shift() as Track;
        // Unmarked again while it waited: not wanted any more.
        if (!this.known.has(track.id)) continue;
        await this.downloads.download(track);
      }
    } finally {
      this.running = false;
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
