// Test helper: a loopback HTTP server whose every reply a test scripts, recording what it received.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type LoopbackHandler = (req: ReceivedRequest, res: ServerResponse) => void | Promise<void>;

export interface Loopback {
  readonly url: string;
  readonly received: ReceivedRequest[];
  /** Replaces the handler for the following requests. */
  handle(handler: LoopbackHandler): void;
  close(): Promise<void>;
}

export async function startLoopback(initial?: LoopbackHandler): Promise<Loopback> {
  let handler: LoopbackHandler = initial ?? ((_req, res) => void res.end());
  const received: ReceivedRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const record = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks),
    };
    received.push(record);
    try {
      await handler(record, res);
    } catch {
      res.destroy();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A reply with a fixed status and body (text or bytes). */
export const reply =
  (status: number, body: string | Uint8Array, type = 'application/json'): LoopbackHandler =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };
