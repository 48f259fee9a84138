// Page side of the OPFS writer worker: one worker for every file, one pending reply per message.

import type { FileSink } from '../DocumentsFolder';
import type { WriterReply, WriterRequest } from './opfsWriterProtocol';

type Pending = { resolve: () => void; reject: (error: Error) => void };
type Message = WriterRequest extends infer R ? (R extends { seq: number } ? Omit<R, 'seq'> : never) : never;

export class OpfsWriterClient {
  private _worker: Worker | undefined;
  private _seq = 0;
  private _sinks = 0;
  private readonly _pending = new Map<number, Pending>();

  constructor(private readonly _createWorker: () => Worker) {}

  async open(dir: string, name: string): Promise<FileSink> {
    const sink = ++this._sinks;
    await this._send({ op: 'open', sink, dir, name });
    return {
      write: (chunk) => this._send({ op: 'write', sink, chunk }, transferable(chunk)),
      close: () => this._send({ op: 'close', sink }),
      abort: () => this._send({ op: 'abort', sink }),
    };
  }

  private _send(message: Message, transfer: Transferable[] = []): Promise<void> {
    const worker = this._start();
    const seq = ++this._seq;
    return new Promise<void>((resolve, reject) => {
      this._pending.set(seq, { resolve, reject });
      try {
        worker.postMessage({ ...message, seq }, transfer);
      } catch (error) {
        // Never sent (a buffer that cannot be moved, say): no reply will come for it.
        this._pending.delete(seq);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private _start(): Worker {
    if (this._worker) return this._worker;
    const worker = this._createWorker();
    worker.onmessage = (event: MessageEvent<WriterReply>) => {
      const reply = event.data;
      const pending = this._pending.get(reply.seq);
      if (!pending) return;
      this._pending.delete(reply.seq);
      if (reply.ok) pending.resolve();
      else pending.reject(new Error(reply.error));
    };
    // A worker that dies takes every open file with it: fail what waits, start afresh next time.
    worker.onerror = (event) => {
      event.preventDefault();
      this._worker = undefined;
      worker.terminate();
      const error = new Error(`file writer stopped: ${event.message}`);
      for (const pending of this._pending.values()) pending.reject(error);
      this._pending.clear();
    };
    this._worker = worker;
    return worker;
  }
}

/** The chunk's buffer when the chunk spans all of it (it can move without a copy), else nothing. */
function transferable(chunk: Uint8Array): Transferable[] {
  const buffer = chunk.buffer;
  if (!(buffer instanceof ArrayBuffer)) return [];
  return chunk.byteOffset === 0 && chunk.byteLength === buffer.byteLength ? [buffer] : [];
}
