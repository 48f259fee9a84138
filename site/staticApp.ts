// Serves the built app as a host does: precompressed copies by Accept-Encoding, ETags, cache rules, and the shell for app routes.

import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import sirv from 'sirv';
import { acceptedEncodings } from './replyEncoding';
import { decodeOrUndefined, type SiteReply } from './types';

/** The site's own section pages; they are not app routes, so they never get the app shell. */
const SECTION_PATHS = /^\/(news|reels|videos|pc-games|apk|feed|stol-zakazov)(\/|$)/;

/** Names that change with their content: a year in any cache, never revalidated. */
const HASHED = /^\/(assets\/|workbox-[0-9a-f]+\.js$)/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Hashed files are kept for a year; everything else (the shell, the service worker and its
 * registration, the manifest, the icons) keeps its name across builds, so it is revalidated on
 * every use, or a new build would never arrive.
 */
export function cacheControlFor(file: string): string {
  return HASHED.test(file) ? IMMUTABLE : 'no-cache';
}

/** The app's file answering a path: the file itself, '/index.html' for an app route, or undefined (404). */
export function appFileFor(distDir: string, pathname: string): string | undefined {
  const root = normalize(distDir);
  const decoded = decodeOrUndefined(pathname);
  if (decoded === undefined) return undefined;
  const wanted = normalize(join(root, decoded));
  if (wanted !== root && !wanted.startsWith(root + sep)) return undefined;
  if (isFile(wanted)) return `/${relative(root, wanted).split(sep).join('/')}`;
  // An app route (no file extension) gets the shell; a missing asset stays a 404.
  if (extname(pathname) === '' && !SECTION_PATHS.test(pathname) && isFile(join(root, 'index.html')))
    return '/index.html';
  return undefined;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Text kinds say their charset; anything not listed gets sirv's type for its extension. */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

export type AppFileHandler = (req: IncomingMessage, res: ServerResponse, file: string) => void;

/**
 * The security headers for one file: the page policy on the app's pages only (on a worker's
 * script it would become the worker's own policy), the rest on every file.
 */
export function securityHeadersFor(file: string, security: Record<string, string>): Record<string, string> {
  if (extname(file) === '.html') return security;
  const { 'Content-Security-Policy': _page, ...rest } = security;
  return rest;
}

/** Answers with one file of the app (as `appFileFor` named it) and its headers. */
export function appFileServer(distDir: string, security: Record<string, string> = {}): AppFileHandler {
  // `dev` looks each file up when asked instead of listing the folder once at start, so a build
  // written into the folder while the site runs is served at once, as an upload to a host is.
  const serve = sirv(distDir, { dev: true, etag: true, brotli: true, gzip: true, extensions: [] });
  return (req, res, file) => {
    // Set before sirv answers, so a 304 carries them too; sirv keeps headers already set.
    res.setHeader('Cache-Control', cacheControlFor(file));
    res.setHeader('Vary', 'Accept-Encoding');
    for (const [name, value] of Object.entries(securityHeadersFor(file, security)))
      res.setHeader(name, value);
    const type = TYPES[extname(file)];
    if (type) res.setHeader('Content-Type', type);
    req.url = encodeURI(file);
    // sirv only looks for the names in the header; this way a refusal (q=0) is honoured as well.
    req.headers['accept-encoding'] =
      acceptedEncodings(req.headers['accept-encoding']).join(', ') || 'identity';
    serve(req, res, () => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
    });
  };
}

/** A 404, with the headers every reply carries (`security` on the app's own origin). */
export function notFound(security: Record<string, string> = {}): SiteReply {
  return {
    status: 404,
    headers: { ...securityHeadersFor('', security), 'content-type': 'text/plain; charset=utf-8' },
    body: 'not found',
  };
}

/**
 * One file of the app as a plain reply, for a request a test has put a fault on: the fault then
 * works on the file's bytes like on any reply of the site.
 */
export async function appFileReply(
  distDir: string,
  file: string,
  security: Record<string, string> = {},
): Promise<SiteReply> {
  return {
    status: 200,
    headers: {
      ...securityHeadersFor(file, security),
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControlFor(file),
    },
    body: await readFile(join(distDir, file)),
  };
}
