// Page side of the OPFS writer worker: one worker for every file, one pending reply per message.

import type { FileSink } from '../DocumentsFolder';
import type { WriterReply, WriterRequest } from './opfsWriterProtocol';

type Pending = { resolve: () => void; reject: (error: Error) => void };
type Message = WriterRequest extends infer R ? (R extends { seq: number } ? Omit<R, 'seq'> : never) : never;

export class OpfsWriterClient {
  private worker: Worker | undefined;
  private seq = 0;
  private sinks = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker) {}

  async open(dir: string, name: string): Promise<FileSink> {
    const sink = ++this.sinks;
    await this.send({ op: 'open', sink, dir, name });
    return {
      write: (chunk) => this.send({ op: 'write', sink, chunk }, transferable(chunk)),
      close: () => this.send({ op: 'close', sink }),
      abort: () => this.send({ op: 'abort', sink }),
    };
  }

  private send(message: Message, transfer: Transferable[] = []): Promise<void> {
    const worker = this.start();
    const seq = ++this.seq;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(seq, { resolve, reject });
      try {
        worker.postMessage({ ...message, seq }, transfer);
      } catch (error) {
        // Never sent (a buffer that cannot be moved, say): no reply will come for it.
        this.pending.delete(seq);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<WriterReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.seq);
      if (!pending) return;
      this.pending.delete(reply.seq);
      if (reply.ok) pending.resolve();
      else pending.reject(new Error(reply.error));
    };
    // A worker that dies takes every open file with it: fail what waits, start afresh next time.
    worker.onerror = (event) => {
      event.preventDefault();
      this.worker = undefined;
      worker.terminate();
      const error = new Error(`file writer stopped: ${event.message}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}

/** The chunk's buffer when the chunk spans all of it (it can move without a copy), else nothing. */
function transferable(chunk: Uint8Array): Transferable[] {
  const buffer = chunk.buffer;
  if (!(buffer instanceof ArrayBuffer)) return [];
  return chunk.byteOffset === 0 && chunk.byteLength === buffer.byteLength ? [buffer] : [];
}
