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
  private readonly _bytes = new Map<string, Promise<Uint8Array>>();
  /** Paths of every media request, in arrival order (tests read who fetched what). */
  readonly requests: string[] = [];

  constructor(private readonly _cacheDir = DEFAULT_CACHE) {}

  readonly actions = {
    requests: () => ({ requests: [...this.requests] }),
  };

  async handle(req: SiteRequest): Promise<SiteReply | undefined> {
    const path = req.url.pathname;
    const media = /^\/media\/([a-z0-9-]+)\.mp3$/.exec(path);
    if (media) {
      const tone = toneNamed(media[1]);
      if (!tone) return undefined;
      this.requests.push(path);
      let bytes = this._bytes.get(tone.name);
      if (!bytes) {
        bytes = cachedTone(tone, this._cacheDir);
        this._bytes.set(tone.name, bytes);
        bytes.catch(() => this._bytes.delete(tone.name));
      }
      return audioReply(await bytes, req);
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

function audioReply(bytes: Uint8Array, req: SiteRequest): SiteReply {
  const base = { 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const range = parseByteRange(req.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { ...base, 'content-range': `bytes */${bytes.length}` } };
  }
  if (range) {
    const part = bytes.subarray(range.start, range.end + 1);
    return {
      status: 206,
      headers: {
        ...base,
        'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
        'content-length': part.length,
      },
      // Node drops the body of a HEAD reply itself, keeping the real content length.
      body: part,
    };
  }
  return { status: 200, headers: { ...base, 'content-length': bytes.length }, body: bytes };
}
