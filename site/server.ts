// The stand-in site's HTTP core: routes to its modules, applies injected faults, serves the built app.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { FRAME_SCRIPT_FILE } from '../src/screens/web/framedPage';
import { controlReply } from './control';
import { type Fault, FaultTable } from './faults';
import { createModules, type SiteModules } from './modules';
import { COMPRESS_MIN_BYTES, chooseEncoding, compress, isCompressible } from './replyEncoding';
import {
  type BuildSettings,
  EVERY_REPLY,
  sectionPageHeaders,
  securityHeaders,
  siteCorsHeaders,
} from './securityHeaders';
import { appFileFor, appFileReply, appFileServer, notFound } from './staticApp';
import { json, type ReplyBody, type SiteModule, type SiteReply, type SiteRequest } from './types';

export interface SiteOptions {
  /** 0 picks a free port (tests). */
  port?: number;
  host?: string;
  /** Folder of the built app; the app is not served when omitted. */
  distDir?: string;
  /** The settings the app was built with, from which its security headers follow. */
  build?: BuildSettings;
  /**
   * A second loopback name (and port, 0 for any) on which the site also answers, as the origin its
   * section pages come from; its section pages then include the site's frame script.
   */
  sections?: { host: string; port?: number };
  /**
   * A loopback name (and port, 0 for any) on which the app alone is served, as an origin of its own:
   * the main address then answers as the site alone (its scripts, media, pictures and section
   * pages, and the build's frame script), with CORS for the app's origin as `build` names it.
   */
  app?: { host: string; port?: number };
}

export interface Site {
  /** The origin, for example http://127.0.0.1:8080 */
  readonly url: string;
  readonly port: number;
  /** The section pages' own origin, when `sections` was given. */
  readonly sectionsUrl?: string;
  /** Where the app is opened: its own origin when `app` was given, else `url`. */
  readonly appUrl: string;
  readonly faults: FaultTable;
  readonly modules: SiteModules;
  /** Every module and fault back to a fresh start. */
  reset(): void;
  close(): Promise<void>;
}

const CONTROL_PREFIX = '/__control/';
const HARNESS_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>harness</title></head><body></body></html>';

export async function startSite(options: SiteOptions = {}): Promise<Site> {
  const host = options.host ?? '127.0.0.1';
  const faults = new FaultTable();
  const modules = createModules();
  const moduleList: SiteModule[] = Object.values(modules);
  const reservedPrefixes = moduleList.flatMap((m) => m.prefixes);
  const sockets = new Set<Socket>();
  const security = securityHeaders(options.build);
  const app = options.distDir
    ? { dir: options.distDir, serve: appFileServer(options.distDir, security) }
    : undefined;
  if (options.sections || options.app) modules.sections.withFrameScript = true;
  modules.sections.headers = sectionPageHeaders(options.build);
  // Every reply of the site; the app's own files carry the page headers instead (staticApp.ts).
  const siteHeaders = { ...EVERY_REPLY, ...(options.app ? siteCorsHeaders(options.build) : {}) };

  const reset = () => {
    faults.clear();
    for (const m of moduleList) m.reset?.();
  };

  /** What one listening address answers: the app's files, the site's replies, or both on one origin. */
  type Serves = 'both' | 'site' | 'app';
  const onRequest = (serves: Serves) => (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res, serves).catch((error) => {
      if (!res.headersSent) {
        res.writeHead(500, { ...EVERY_REPLY, 'content-type': 'text/plain' });
        res.end(String(error));
      } else res.destroy();
    });
  };
  const server = createServer(onRequest(options.app ? 'site' : 'both'));

  async function handle(req: IncomingMessage, res: ServerResponse, serves: Serves) {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    const request = toSiteRequest(req, url);
    const send = (req: IncomingMessage, res: ServerResponse, reply: SiteReply, fault?: Fault) =>
      sendReply(req, res, serves === 'app' ? reply : withHeaders(reply, siteHeaders), fault);
    if (serves === 'app') return handleApp(req, res, url);
    if (req.method === 'OPTIONS') return send(req, res, preflight(req));

    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      if (!isLoopback(req.socket.remoteAddress))
        return send(req, res, { status: 403, body: 'loopback only' });
      return send(
        req,
        res,
        await controlReply(request, url.pathname.slice(CONTROL_PREFIX.length), { faults, modules, reset }),
      );
    }

    if (url.pathname === '/__harness') {
      // An empty same-origin page for browser tests that drive adapters directly. It is not the app:
      // its tests build workers and read files from blob: addresses, which the app's policy refuses.
      return send(req, res, {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: HARNESS_PAGE,
      });
    }

    const isData = reservedPrefixes.some((p) => url.pathname.startsWith(p));
    const fault = await arrive(
      req,
      url,
      faults.networkOff === 'all' || (faults.networkOff === 'data' && isData),
    );
    if (fault === null) return;

    let reply: SiteReply | undefined;
    for (const m of moduleList) {
      reply = await m.handle(request);
      if (reply) break;
    }
    const method = req.method ?? 'GET';
    const appFiles = serves === 'both' || url.pathname === `/${FRAME_SCRIPT_FILE}`;
    if (!reply && !isData && app && appFiles && (method === 'GET' || method === 'HEAD')) {
      const file = appFileFor(app.dir, url.pathname);
      // The frame script is the site's file once the app is elsewhere: the site's headers, CORS aside.
      if (file && !shapesReply(fault) && serves === 'both') return app.serve(req, res, file);
      if (file) reply = await appFileReply(app.dir, file, security);
    }
    reply ??= notFound();
    await send(req, res, fault ? applyFault(reply, fault) : reply, fault);
  }

  /**
   * What acts on a request before any reply: the network switch (`cut`), then its fault's delay and
   * early drop. The fault still to act on the reply, or null when the request was dropped.
   */
  async function arrive(req: IncomingMessage, url: URL, cut: boolean): Promise<Fault | undefined | null> {
    if (cut) {
      req.socket.destroy();
      return null;
    }
    const fault = faults.take(url);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop === 'before-headers') {
      req.socket.destroy();
      return null;
    }
    return fault;
  }

  /** The app's own origin: its files alone, with the faults and the network switch of the site. */
  async function handleApp(req: IncomingMessage, res: ServerResponse, url: URL) {
    const fault = await arrive(req, url, faults.networkOff === 'all');
    if (fault === null) return;
    const method = req.method ?? 'GET';
    const file =
      app && (method === 'GET' || method === 'HEAD') ? appFileFor(app.dir, url.pathname) : undefined;
    if (app && file && !shapesReply(fault)) return app.serve(req, res, file);
    const reply = app && file ? await appFileReply(app.dir, file, security) : notFound(security);
    await sendReply(req, res, fault ? applyFault(reply, fault) : reply, fault);
  }

  const track = (on: Server) =>
    on.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
  track(server);
  const listen = (on: Server, at: number, name: string) =>
    new Promise<number>((resolve, reject) => {
      on.once('error', reject);
      on.listen(at, name, () => resolve((on.address() as AddressInfo).port));
    });
  const port = await listen(server, options.port ?? 0, host);
  // The same site under a second name: another origin to the browser.
  const sectionsServer = options.sections ? track(createServer(onRequest('both'))) : undefined;
  let sectionsUrl: string | undefined;
  if (sectionsServer && options.sections) {
    const at = await listen(sectionsServer, options.sections.port ?? 0, options.sections.host);
    sectionsUrl = `http://${options.sections.host}:${at}`;
  }
  const appServer = options.app ? track(createServer(onRequest('app'))) : undefined;
  let appUrl = `http://${host}:${port}`;
  if (appServer && options.app) {
    const at = await listen(appServer, options.app.port ?? 0, options.app.host);
    appUrl = `http://${options.app.host}:${at}`;
  }
  const stop = (on: Server | undefined) =>
    new Promise<void>((resolve) => (on ? on.close(() => resolve()) : resolve()));

  return {
    url: `http://${host}:${port}`,
    port,
    sectionsUrl,
    appUrl,
    faults,
    modules,
    reset,
    close: async () => {
      for (const s of sockets) s.destroy();
      await Promise.all([stop(server), stop(sectionsServer), stop(appServer)]);
    },
  };
}

function toSiteRequest(req: IncomingMessage, url: URL): SiteRequest {
  let body: Promise<Buffer> | undefined;
  return {
    method: req.method ?? 'GET',
    url,
    headers: req.headers,
    body: () => {
      body ??= (async () => {
        const chunks: Buffer[] = [];
        for await (const chunk of req) chunks.push(chunk as Buffer);
        return Buffer.concat(chunks);
      })();
      return body;
    },
  };
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4.startsWith('127.') || address === '::1';
}

/** Whether a fault acts on the reply itself, beyond the delay and the early drop already applied. */
function shapesReply(fault: Fault | undefined): boolean {
  if (!fault) return false;
  return (
    fault.status !== undefined ||
    'json' in fault ||
    fault.body !== undefined ||
    fault.drop === 'mid-body' ||
    !!fault.noContentLength ||
    !!fault.chunkBytes
  );
}

function withHeaders(reply: SiteReply, headers: Record<string, string>): SiteReply {
  return { ...reply, headers: { ...headers, ...reply.headers } };
}

/**
 * The site's answer to a browser's preflight: the app sends only requests that need none (form
 * posts, plain GETs and HEADs), so this is for a client that asks anyway. The origin allowed is the
 * one every reply names.
 */
function preflight(req: IncomingMessage): SiteReply {
  const asked = req.headers['access-control-request-headers'];
  return {
    status: 204,
    headers: {
      'access-control-allow-methods': 'GET, HEAD, POST',
      ...(asked ? { 'access-control-allow-headers': String(asked) } : {}),
      'access-control-max-age': '600',
    },
  };
}

function applyFault(reply: SiteReply, fault: Fault): SiteReply {
  if ('json' in fault) return json(fault.json, fault.status ?? 200);
  let out = reply;
  if (fault.status !== undefined)
    out = {
      status: fault.status,
      headers: { 'content-type': 'text/html' },
      body: '<html><body>Error</body></html>',
    };
  if (fault.body === 'not-json')
    out = {
      ...out,
      headers: { ...out.headers, 'content-type': 'text/html' },
      body: '<html><body>Maintenance</body></html>',
    };
  if (fault.body === 'bad-utf8')
    out = { ...out, body: new Uint8Array([0x5b, 0x22, 0xc3, 0x28, 0xff, 0xfe, 0x22, 0x5d]) };
  return out;
}

async function collect(body: ReplyBody | undefined): Promise<Uint8Array> {
  if (body === undefined) return new Uint8Array();
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Uint8Array) return body;
  const chunks: Uint8Array[] = [];
  for await (const chunk of body) chunks.push(chunk);
  return Buffer.concat(chunks);
}

async function sendReply(
  req: IncomingMessage,
  res: ServerResponse,
  reply: SiteReply,
  fault?: Fault,
): Promise<void> {
  const headers: Record<string, string | number> = { ...reply.headers };
  const streamed =
    reply.body !== undefined && typeof reply.body !== 'string' && !(reply.body instanceof Uint8Array);
  const cutsBody = fault?.body === 'truncated' || fault?.drop === 'mid-body';

  const streamedLength = Number(headers['content-length']);
  if (streamed && !fault?.chunkBytes && (!cutsBody || streamedLength > 0)) {
    // Large media: stream as produced; the module sets the content length when it knows it. A cut
    // body stops after half of that length, so no fault needs the whole file in memory.
    if (fault?.noContentLength) delete headers['content-length'];
    const cutAt = cutsBody ? Math.floor(streamedLength / 2) : Number.POSITIVE_INFINITY;
    res.writeHead(reply.status, headers);
    let sent = 0;
    for await (const chunk of reply.body as AsyncIterable<Uint8Array>) {
      const part = sent + chunk.length > cutAt ? chunk.subarray(0, cutAt - sent) : chunk;
      sent += part.length;
      if (!res.write(part)) await drainedOrClosed(res);
      // A client that went away stops the stream instead of leaving it waiting for a drain.
      if (sent >= cutAt || res.destroyed) break;
    }
    if (cutsBody) {
      await new Promise((r) => setTimeout(r, 50));
      res.destroy();
      return;
    }
    res.end();
    return;
  }

  // Whole replies of text kinds go out compressed when the client accepts it; a cut, a chunking or a
  // missing length then act on the compressed bytes, as they would on the wire.
  let bytes = await collect(reply.body);
  if (isCompressible(headers['content-type']) && headers['content-encoding'] === undefined) {
    headers.vary = 'Accept-Encoding';
    const encoding =
      bytes.length >= COMPRESS_MIN_BYTES ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    if (encoding) {
      bytes = compress(bytes, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  if (fault?.noContentLength) delete headers['content-length'];
  else headers['content-length'] = bytes.length;
  res.writeHead(reply.status, headers);
  if (cutsBody) {
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    await new Promise((r) => setTimeout(r, 50));
    res.destroy();
    return;
  }
  if (fault?.chunkBytes) {
    for (let i = 0; i < bytes.length; i += fault.chunkBytes) {
      res.write(bytes.subarray(i, i + fault.chunkBytes));
      if (fault.chunkDelayMs) await sleep(fault.chunkDelayMs);
    }
    res.end();
    return;
  }
  res.end(bytes);
}

function drainedOrClosed(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.once('drain', done);
    res.once('close', done);
  });
}
