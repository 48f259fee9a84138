// Serves generated MP3 tones under /media/ (with byte ranges) and generated artwork under /covers/.

import { resolve } from 'node:path';
import { decodeOrUndefined, type SiteModule, type SiteReply, type SiteRequest } from '../types';
import { parseByteRange } from './byteRange';
import { coverPng } from './coverPng';
import { coverSvg } from './coverSvg';
import { toneNamed } from './mediaFiles';
import { cachedTone } from './toneMp3';

const DEFAULT_CACHE = resolve(import.meta.dirname, '../../.cache/media');

export class MediaModule implements SiteModule {
  readonly prefixes = ['/media/', '/covers/'];
  private readonly bytes = new Map<string, Promise<Uint8Array>>();
  /** Paths of every media request, in arrival order (tests read who fetched what). */
  readonly requests: string[] = [];
  /** Bytes of audio sent, by path and query: what playing and preloading cost the listener. */
  readonly bytesSent = new Map<string, number>();
  /**
   * The most bytes one reply to a range request carries, or none: answered piece by piece, as large
   * file hosts do, the browser has to ask for every piece it wants, so the count shows what it wanted.
   */
  rangePiece: number | null = null;

  constructor(private readonly cacheDir = DEFAULT_CACHE) {}

  readonly actions = {
    requests: () => ({ requests: [...this.requests] }),
    bytes: () => ({
      total: [...this.bytesSent.values()].reduce((a, b) => a + b, 0),
      byPath: Object.fromEntries(this.bytesSent),
    }),
    rangePiece: (args: Record<string, unknown>) => {
      this.rangePiece = typeof args.bytes === 'number' && args.bytes > 0 ? args.bytes : null;
      this.bytesSent.clear();
    },
  };

  async handle(req: SiteRequest): Promise<SiteReply | undefined> {
    const path = req.url.pathname;
    const media = /^\/media\/([a-z0-9-]+)\.mp3$/.exec(path);
    if (media) {
      const tone = toneNamed(media[1]);
      if (!tone) return undefined;
      this.requests.push(path);
      let bytes = this.bytes.get(tone.name);
      if (!bytes) {
        bytes = cachedTone(tone, this.cacheDir);
        this.bytes.set(tone.name, bytes);
        bytes.catch(() => this.bytes.delete(tone.name));
      }
      const reply = audioReply(await bytes, req, this.rangePiece);
      const sent = reply.body instanceof Uint8Array && req.method !== 'HEAD' ? reply.body.length : 0;
      const key = path + req.url.search;
      this.bytesSent.set(key, (this.bytesSent.get(key) ?? 0) + sent);
      return reply;
    }
    // Bitmaps, as the site's own pictures are; the drawn kind (SVG) stays for tests that ask for it.
    const cover = /^\/covers\/(track|artist)\/([^/]+)\.(svg|png)$/.exec(path);
    const key = cover ? decodeOrUndefined(cover[2]) : undefined;
    if (cover && key !== undefined) {
      const headers = { 'cache-control': 'max-age=86400' };
      if (cover[3] === 'png')
        return { status: 200, headers: { ...headers, 'content-type': 'image/png' }, body: coverPng(key) };
      const label = cover[1] === 'artist' ? initials(key) : '♪';
      return {
        status: 200,
        headers: { ...headers, 'content-type': 'image/svg+xml' },
        body: coverSvg(key, label, cover[1] === 'artist'),
      };
    }
    return undefined;
  }

  reset(): void {
    this.requests.length = 0;
    this.bytesSent.clear();
    this.rangePiece = null;
  }
}

function initials(key: string): string {
  return key
    .split(/[-_\s]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

function audioReply(bytes: Uint8Array, req: SiteRequest, piece: number | null): SiteReply {
  const base = { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const range = parseByteRange(req.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { ...base, 'content-range': `bytes */${bytes.length}` } };
  }
  if (range) {
    const end = piece === null ? range.end : Math.min(range.end, range.start + piece - 1);
    const part = bytes.subarray(range.start, end + 1);
    return {
      status: 206,
      headers: {
        ...base,
        'content-range': `bytes ${range.start}-${end}/${bytes.length}`,
        'content-length': part.length,
      },
      // Node drops the body of a HEAD reply itself, keeping the real content length.
      body: part,
    };
  }
  return { status: 200, headers: { ...base, 'content-length': bytes.length }, body: bytes };
}
