// The storage page's figures: each download's size, largest first, their sum, the pictures and the browser's word.

import type { Track } from '../../models/Track';
import type { DocumentsFolder } from '../../platform/DocumentsFolder';
import type { StorageEstimateShown, StorageInfo } from '../../platform/storage/StorageInfo';

export interface SizedDownload {
  readonly track: Track;
  readonly bytes: number;
}

export interface StorageFigures {
  /** Largest first. */
  readonly downloads: readonly SizedDownload[];
  readonly downloadsBytes: number;
  readonly picturesBytes: number;
  readonly estimate: StorageEstimateShown | null;
  readonly persisted: boolean | null;
}

/** Asks every file its size; one that cannot be looked at counts as empty, and none stops the others. */
export async function storageFigures(
  items: readonly Track[],
  folder: DocumentsFolder,
  storage: StorageInfo,
): Promise<StorageFigures> {
  const [sizes, picturesBytes, estimate, persisted] = await Promise.all([
    Promise.all(
      items.map((t) =>
        t.localPath === null
          ? 0
          : folder.size(t.localPath).then(
              (s) => s ?? 0,
              () => 0,
            ),
      ),
    ),
    storage.picturesBytes().catch(() => 0),
    storage.estimate().catch(() => null),
    storage.persisted().catch(() => null),
  ]);
  const sized = items.map((track, i) => ({ track, bytes: sizes[i] }));
  sized.sort((a, b) => b.bytes - a.bytes);
  return {
    downloads: sized,
    downloadsBytes: sizes.reduce((a, b) => a + b, 0),
    picturesBytes,
    estimate,
    persisted,
  };
}
