// Dedicated worker that writes OPFS files with synchronous access handles, for browsers whose file
// handles cannot stream with createWritable() on the page.

import type { WriterReply, WriterRequest } from './opfsWriterProtocol';

interface SyncHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface OpenFile {
  handle: SyncHandle;
  at: number;
}

const files = new Map<number, OpenFile>();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WriterRequest>) => void) | null;
  postMessage(reply: WriterReply): void;
};

async function run(request: WriterRequest): Promise<void> {
  if (request.op === 'open') {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle(request.dir, { create: true });
    const file = await dir.getFileHandle(request.name, { create: true });
    const handle = (await (
      file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
    ).createSyncAccessHandle()) as SyncHandle;
    handle.truncate(0);
    files.set(request.sink, { handle, at: 0 });
    return;
  }
  const open = files.get(request.sink);
  if (!open) throw new Error('file is not open');
  if (request.op === 'write') {
    let chunk = request.chunk;
    // A write may store fewer bytes than asked; keep going until the chunk is down.
    while (chunk.length > 0) {
      const written = open.handle.write(chunk, { at: open.at });
      // Nothing taken means no room left: said the way a full disk is said elsewhere.
      if (written <= 0) throw new DOMException('the file refused the write', 'QuotaExceededError');
      open.at += written;
      chunk = chunk.subarray(written);
    }
    return;
  }
  files.delete(request.sink);
  try {
    if (request.op === 'close') open.handle.flush();
  } finally {
    open.handle.close();
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  run(request).then(
    () => scope.postMessage({ seq: request.seq, ok: true }),
    (error: unknown) => scope.postMessage({ seq: request.seq, ok: false, error: String(error) }),
  );
};
