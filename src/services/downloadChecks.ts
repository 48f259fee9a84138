// Whether the downloads still hold what was written: run at idle after the start and before a file plays.

import type { Track } from '../models/Track';
import { fileKind } from './audioKind';
import { type DownloadService, type FileRecord, fileRecordKey, HEAD_BYTES } from './DownloadService';

/** What the download wrote; undefined for one made before records were kept, or a damaged record. */
async function recordOf(downloads: DownloadService, path: string): Promise<FileRecord | undefined> {
  try {
    const { size, head } = JSON.parse((await downloads.store.getString(fileRecordKey(path))) ?? 'null') ?? {};
    if (!Number.isSafeInteger(size) || !Array.isArray(head)) return undefined;
    return { size, head: head.filter((b) => Number.isInteger(b)) };
  } catch {
    return undefined;
  }
}

/**
 * A file is sound when it is there, not empty, no shorter than the download wrote it, and its first
 * bytes are still of the kind they were (an error page in a song's place is not). A file from before
 * records were kept has only not to be a web page. The kind is compared, not required to be audio: a
 * song with a few odd bytes before its first frame is still the file that was downloaded.
 */
export async function isSoundFile(downloads: DownloadService, path: string): Promise<boolean> {
  const folder = downloads.folder;
  const size = await folder.size(path).catch(() => undefined);
  if (size === undefined || size === 0) return false;
  const record = await recordOf(downloads, path);
  if (record && size < record.size) return false;
  const kind = fileKind(await folder.head(path, HEAD_BYTES).catch(() => new Uint8Array(0)));
  if (kind === 'web-page') return false;
  return !record || kind === fileKind(new Uint8Array(record.head));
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
