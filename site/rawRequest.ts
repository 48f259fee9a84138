// Test helper: one HTTP request whose reply body comes back as sent on the wire (no decompression), decoded separately.

import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as sent. */
  wire: Buffer;
  /** The bytes after undoing the content encoding. */
  decoded(): Buffer;
}

export interface RawOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export function rawRequest(url: string, options: RawOptions = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method, headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        if (!res.complete) return reject(new Error('reply cut short'));
        const wire = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          wire,
          decoded: () =>
            encoding === 'br' ? brotliDecompressSync(wire) : encoding === 'gzip' ? gunzipSync(wire) : wire,
        });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

export const rawGet = (url: string, headers: Record<string, string> = {}) => rawRequest(url, { headers });
