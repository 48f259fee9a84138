// Downloaded tracks: streams stream addresses into the documents folder and keeps the list of files.

import type { Track } from '../models/Track';
import type { DocumentsFolder } from '../platform/DocumentsFolder';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { Observable } from '../platform/Observable';
import { downloadFileName } from './downloadFileName';
import { loadStoredTracks, saveStoredTracks } from './storedTracks';

export const DOWNLOADS_KEY = 'downloaded_tracks';

/** The store key of what the download of the file at `path` wrote: JSON text of a `FileRecord`. */
export const fileRecordKey = (path: string) => `download_file:${path}`;

/** What a finished download wrote, to tell later whether the file is still that one. */
export interface FileRecord {
  readonly size: number;
  /** Its first bytes (up to `HEAD_BYTES`), which tell what kind of file it is. */
  readonly head: readonly number[];
}

export const HEAD_BYTES = 16;

/** How a download ended: `no-room` when the device had no room left for the file. */
export type DownloadOutcome = 'done' | 'failed' | 'no-room' | 'skipped';

/** Storage refusing for lack of room, as the page's file handles and the writer worker report it. */
export function isNoRoom(error: unknown): boolean {
  return (
    error instanceof Error && (error.name === 'QuotaExceededError' || /QuotaExceeded/.test(error.message))
  );
}

export class DownloadService extends Observable {
  private _items: readonly Track[] = Object.freeze([]);
  private readonly progress = new Map<string, number>();
  /** File path of every running download, so two ids whose names collide get separate files. */
  private readonly writing = new Map<string, string>();

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _folder: DocumentsFolder,
  ) {
    super();
  }

  /** The folder the files are in. */
  get folder(): DocumentsFolder {
    return this._folder;
  }

  /** Where the list and each file's record are kept. */
  get store(): KeyValueStore {
    return this._store;
  }

  /** Paths of the files being written now: no entry refers to them yet, and they are no leftovers. */
  get writingPaths(): readonly string[] {
    return [...this.writing.values()];
  }

  /** Newest first; a snapshot that later changes leave alone. */
  get items(): readonly Track[] {
    return this._items;
  }

  isDownloaded(id: string): boolean {
    return this._items.some((t) => t.id === id);
  }

  progressOf(id: string): number | undefined {
    return this.progress.get(id);
  }

  resolve(track: Track): Track {
    return this._items.find((t) => t.id === track.id) ?? track;
  }

  async load(): Promise<void> {
    const stored = (await loadStoredTracks(this._store, DOWNLOADS_KEY)).filter((t) => t.localPath !== null);
    // The files are looked up all at once: a large library would otherwise hold start-up for one
    // round trip to the folder per track. A folder that cannot be looked at (no file system in this
    // browser, say) lists nothing instead of stopping start-up; the stored value is left as it was.
    const present = await Promise.all(
      stored.map((t) => this._folder.exists(t.localPath as string).catch(() => false)),
    );
    const kept: Track[] = [];
    const ids = new Set<string>();
    stored.forEach((track, i) => {
      if (!present[i] || ids.has(track.id)) return;
      ids.add(track.id);
      kept.push(track);
    });
    // Entries left out stay in the stored value until the next save rewrites it.
    this.setItems(kept);
    this.notifyListeners();
  }

  /**
   * Completes when the download has ended; a failed download leaves nothing behind and never throws.
   * `stop` cuts it short, which counts as a failure.
   */
  async download(track: Track, stop?: AbortSignal): Promise<DownloadOutcome> {
    const id = track.id;
    if (this.isDownloaded(id) || this.progress.has(id)) return 'skipped';
    if (stop?.aborted) return 'failed';
    this.progress.set(id, 0);
    this.notifyListeners();

    // One connection per download; aborting it when we are done frees the socket either way.
    const connection = new AbortController();
    const cut = () => connection.abort();
    stop?.addEventListener('abort', cut, { once: true });
    let path: string | undefined;
    try {
      path = this.freePath(await this._folder.path(), id);
      this.writing.set(id, path);
      // The streaming code comes with the first download: start-up only lists the files.
      const { fetchDownload } = await import('./fetchDownload');
      const record = await fetchDownload(track, this._folder, path, connection.signal, (share) => {
        this.progress.set(id, share);
        this.notifyListeners();
      });
      // Kept apart from the list, so that start-up reads none of them; a refused write only costs the check.
      await this._store.setString(fileRecordKey(path), JSON.stringify(record)).catch(() => {});
      this.setItems([track.copyWith({ localPath: path }), ...this._items]);
      await this.save();
      return 'done';
    } catch (error) {
      if (path !== undefined) await this._folder.delete(path).catch(() => {});
      return isNoRoom(error) ? 'no-room' : 'failed';
    } finally {
      stop?.removeEventListener('abort', cut);
      connection.abort();
      this.writing.delete(id);
      this.progress.delete(id);
      this.notifyListeners();
    }
  }

  async remove(track: Track): Promise<void> {
    const entry = this._items.find((t) => t.id === track.id);
    if (entry) await this.removeEntries([entry]);
  }

  /** Deletes every download, files and entries; nothing else is touched. */
  removeAll(): Promise<void> {
    return this.removeEntries(this._items);
  }

  /** Deletes these entries of the list (the very records `items` holds) with their files, in one save. */
  async removeEntries(entries: readonly Track[]): Promise<void> {
    const gone = new Set(entries.filter((t) => this._items.includes(t)));
    if (gone.size === 0) return;
    const kept = this._items.filter((t) => !gone.has(t));
    for (const entry of gone) {
      const path = entry.localPath;
      // Damaged storage can give two entries one file: the other entry keeps it.
      if (path === null || kept.some((t) => t.localPath === path)) continue;
      this._store.remove(fileRecordKey(path)).catch(() => {});
      // A file that is already gone, or cannot be deleted, does not keep the entry alive.
      await this._folder.delete(path).catch(() => {});
    }
    this.setItems(kept);
    await this.save();
    this.notifyListeners();
  }

  /**
   * The path the file-name rule gives, unless another track already owns that file (two ids can
   * map to one name): then the first free one of name_2, name_3, ... so no download overwrites or
   * deletes another track's file.
   */
  private freePath(dir: string, id: string): string {
    const taken = new Set<string>(this.writing.values());
    for (const t of this._items) if (t.localPath !== null) taken.add(t.localPath);
    const base = downloadFileName(id).slice(0, -'.mp3'.length);
    let path = `${dir}/${base}.mp3`;
    for (let n = 2; taken.has(path); n++) path = `${dir}/${base}_${n}.mp3`;
    return path;
  }

  private setItems(items: Track[]): void {
    this._items = Object.freeze(items);
  }

  private save(): Promise<void> {
    return saveStoredTracks(this._store, DOWNLOADS_KEY, this._items);
  }
}
