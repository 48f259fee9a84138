// One download's bytes: the track's stream address fetched into a file of the documents folder, fetched when a first download starts.

import type { Track } from '../models/Track';
import type { DocumentsFolder } from '../platform/DocumentsFolder';
import { HttpStatusError } from '../platform/http';
import { type FileRecord, HEAD_BYTES } from './DownloadService';

/**
 * Writes the reply into `path` and tells what it wrote; `progress` hears the share received, when
 * the reply says its length. Throws, with the half-written file left to the caller, on a refused
 * address, a reply that is no song, a cut connection or a refused write.
 */
export async function fetchDownload(
  track: Track,
  folder: DocumentsFolder,
  path: string,
  signal: AbortSignal,
  progress: (share: number) => void,
): Promise<FileRecord> {
  // Absolute, as the player takes them: anything else fails here and is never fetched.
  const url = track.streamUrl;
  if (url === null) throw new Error(`not a stream address: ${track.url}`);
  const response = await fetch(url, { signal });
  if (response.status !== 200) throw new HttpStatusError(response.status);
  if (isWebPage(response.headers)) throw new Error('the reply is a web page, not a song');
  const length = contentLength(response.headers);
  if (!response.body) throw new Error('reply without a body');

  const sink = await folder.openWrite(path);
  try {
    const reader = response.body.getReader();
    let received = 0;
    let head: number[] | undefined;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const size = value.byteLength;
      // Copied before the write, which may take the chunk's buffer over.
      head ??= [...value.subarray(0, HEAD_BYTES)];
      await sink.write(value);
      received += size;
      // A compressed reply delivers more bytes than its content length counts.
      if (length > 0) progress(Math.min(1, received / length));
    }
    await sink.close();
    return { size: received, head: head ?? [] };
  } catch (error) {
    await sink.abort().catch(() => {});
    throw error;
  }
}

/**
 * A web page answered in place of the file (a captive portal, an error page sent as 200) is never the
 * song: kept as a download it would stand in for the stream and never play.
 */
function isWebPage(headers: Headers): boolean {
  const type = headers.get('content-type')?.split(';')[0]?.trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}

function contentLength(headers: Headers): number {
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return 0;
  return Number(text.trim());
}
