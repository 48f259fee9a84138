// Large media files "/media/large/<n>mb.mp3" (n MiB of repeated MP3 tone), streamed, for downloads.

import { encodeTone } from '../media/toneMp3';
import type { SiteModule, SiteReply, SiteRequest } from '../types';

const PATH = /^\/media\/large\/(\d{1,3})mb\.mp3$/;
const MIB = 1024 * 1024;
const CHUNK = 64 * 1024;

export class LargeFileModule implements SiteModule {
  readonly prefixes = ['/media/large/'];
  /** The biggest file served, in MiB. */
  readonly maxMiB = 200;
  private unit: Uint8Array | undefined;
  /** How many file requests were answered (tests read it to see a request was not repeated). */
  served = 0;

  readonly actions = {
    served: () => ({ served: this.served }),
  };

  handle(req: SiteRequest): SiteReply | undefined {
    const match = PATH.exec(req.url.pathname);
    if (!match) return undefined;
    const mib = Number(match[1]);
    if (mib < 1 || mib > this.maxMiB) return { status: 404, body: 'not found' };
    if (req.method !== 'GET') return { status: 405, body: 'method not allowed' };
    this.served += 1;
    const size = mib * MIB;
    return {
      status: 200,
      headers: { 'content-type': 'audio/mpeg', 'content-length': size, 'cache-control': 'no-store' },
      body: this._bytes(size),
    };
  }

  reset(): void {
    this.served = 0;
  }

  /** Exactly `size` bytes of the tone repeated, produced chunk by chunk so no file sits in memory. */
  private async *_bytes(size: number): AsyncGenerator<Uint8Array> {
    this.unit ??= repeatTo(encodeTone({ name: 'large', seconds: 2, hz: 440 }), 256 * 1024);
    const unit = this.unit;
    for (let sent = 0; sent < size; ) {
      const at = sent % unit.length;
      const n = Math.min(CHUNK, size - sent, unit.length - at);
      // A copy, because the server may still hold a chunk while the next one is produced.
      yield unit.slice(at, at + n);
      sent += n;
    }
  }
}

/** Whole repetitions of `bytes` adding up to at least `min` bytes. */
function repeatTo(bytes: Uint8Array, min: number): Uint8Array {
  const times = Math.ceil(min / bytes.length);
  const out = new Uint8Array(times * bytes.length);
  for (let i = 0; i < times; i++) out.set(bytes, i * bytes.length);
  return out;
}
