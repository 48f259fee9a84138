// Serves the built app from its folder, with the fallback to index.html for app routes.

import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { decodeOrUndefined, type SiteReply } from './types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The site's own section pages; they are not app routes, so they never get the app shell. */
const SECTION_PATHS = /^\/(news|reels|videos|pc-games|apk|feed|stol-zakazov)(\/|$)/;

export async function serveApp(
  distDir: string | undefined,
  pathname: string,
  method: string,
): Promise<SiteReply> {
  if (!distDir || (method !== 'GET' && method !== 'HEAD')) return { status: 404, body: 'not found' };
  const root = normalize(distDir);
  const decoded = decodeOrUndefined(pathname);
  if (decoded === undefined) return { status: 404, body: 'not found' };
  const wanted = normalize(join(root, decoded));
  if (wanted !== root && !wanted.startsWith(root + sep)) return { status: 404, body: 'not found' };

  const file = await fileAt(wanted);
  if (file) return file;
  // An app route (no file extension) gets the shell; a missing asset stays a 404.
  if (extname(pathname) === '' && !SECTION_PATHS.test(pathname)) {
    const shell = await fileAt(join(root, 'index.html'));
    if (shell) return shell;
  }
  return { status: 404, body: 'not found' };
}

async function fileAt(path: string): Promise<SiteReply | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined;
    const body = await readFile(path);
    const type = TYPES[extname(path)] ?? 'application/octet-stream';
    // The service worker and the shell must always be revalidated, or a new build never arrives.
    const noCache = path.endsWith('index.html') || path.endsWith('sw.js') || path.endsWith('.webmanifest');
    return {
      status: 200,
      headers: {
        'content-type': type,
        'cache-control': noCache ? 'no-cache' : 'max-age=31536000, immutable',
      },
      body,
    };
  } catch {
    return undefined;
  }
}
