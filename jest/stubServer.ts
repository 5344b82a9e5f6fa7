// A real HTTP server on 127.0.0.1 for request-layer tests. Each test says what
// a path answers; every request that arrives is recorded as received.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiBase } from './apiBase';

export interface Canned {
  status?: number;
  body: string;
  contentType?: string;
  /** Waits this long before answering. */
  delayMs?: number;
}

export interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface StubServer {
  base: string;
  received: Received[];
  answer(path: string, canned: Canned): void;
  close(): Promise<void>;
}

export async function startStubServer(): Promise<StubServer> {
  const answers = new Map<string, Canned>();
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const path = (req.url ?? '').split('?')[0];
      const canned = answers.get(path) ?? { status: 404, body: '{"code":"rest_no_route","message":"No route"}' };
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(canned.status ?? 200, { 'Content-Type': canned.contentType ?? 'application/json' });
        res.end(canned.body);
      };
      if (canned.delayMs) setTimeout(send, canned.delayMs).unref();
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    received,
    answer: (path, canned) => answers.set(path, canned),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens: a port that was just freed. */
export async function refusedBase(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * A stub server for the whole test file, with the app's endpoint functions
 * pointed at it before each test and its record of requests emptied.
 */
export function serveStub(): StubServer {
  let server: StubServer | undefined;
  const current = (): StubServer => {
    if (!server) throw new Error('The stub server has not started');
    return server;
  };
  beforeAll(async () => {
    server = await startStubServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    apiBase.set(current().base);
    current().received.length = 0;
  });
  return {
    get base() {
      return current().base;
    },
    get received() {
      return current().received;
    },
    answer: (path, canned) => current().answer(path, canned),
    close: () => current().close(),
  };
}
