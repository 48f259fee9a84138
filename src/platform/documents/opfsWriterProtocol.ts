// Messages between the page and the worker that writes OPFS files through synchronous handles.

export type WriterRequest =
  | { seq: number; op: 'open'; sink: number; dir: string; name: string }
  | { seq: number; op: 'write'; sink: number; chunk: Uint8Array }
  | { seq: number; op: 'close' | 'abort'; sink: number };

export type WriterReply = { seq: number; ok: true } | { seq: number; ok: false; error: string };
