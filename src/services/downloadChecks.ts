// Whether the downloads still hold what was written: run at idle after the start and before a file plays.

import type { Track } from '../models/Track';
import { fileKind, isAudioKind, KIND_BYTES } from './audioKind';
import type { DownloadService } from './DownloadService';

/**
 * A file is sound when it is there, not empty, as long as the download wrote it, and its first bytes
 * are still the audio they were. A file from before sizes were kept has only to be audio that is there.
 */
export async function isSoundFile(downloads: DownloadService, path: string): Promise<boolean> {
  const folder = downloads.folder;
  const size = await folder.size(path).catch(() => undefined);
  if (size === undefined || size === 0) return false;
  const record = downloads.fileRecord(path);
  if (record && size < record.size) return false;
  const kind = fileKind(await folder.head(path, KIND_BYTES).catch(() => new Uint8Array(0)));
  return record ? kind === record.kind && isAudioKind(kind) : isAudioKind(kind);
}

/** Before the file at `path` plays: a broken one leaves the downloads and rejects (the stream stands in). */
export async function checkBeforePlay(downloads: DownloadService, path: string): Promise<void> {
  const entry = downloads.items.find((t) => t.localPath === path);
  if (!entry || (await isSoundFile(downloads, path))) return;
  await downloads.removeEntries([entry]);
  throw new Error(`the download at ${path} is broken`);
}

export interface CheckReport {
  /** Entries whose file was missing, cut or replaced: no longer downloaded. */
  readonly broken: readonly Track[];
  /** Files no entry referred to (left by a download the app did not live to finish), deleted. */
  readonly leftovers: readonly string[];
}

/** Checks every download, drops the broken ones and deletes files nothing refers to. */
export async function checkDownloads(downloads: DownloadService): Promise<CheckReport> {
  const entries = downloads.items;
  const sound = await Promise.all(
    entries.map((t) => (t.localPath === null ? false : isSoundFile(downloads, t.localPath))),
  );
  const broken = entries.filter((_, i) => !sound[i]);
  await downloads.removeEntries(broken);
  const files = await downloads.folder.list().catch(() => [] as string[]);
  const leftovers: string[] = [];
  for (const path of files) {
    // Asked afresh for each file: a download may start or finish while the others are deleted.
    if (downloads.writingPaths.includes(path) || downloads.items.some((t) => t.localPath === path)) continue;
    await downloads.folder.delete(path).catch(() => {});
    leftovers.push(path);
  }
  return { broken, leftovers };
}
