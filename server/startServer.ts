/*
 * Runs the store as one HTTP server around one database, one clock and one fault board, and
 * returns a handle to inspect, reset and stop it. startServer prepares the database before it
 * listens, so a request finds its data in place. answer sorts requests by method and path: OPTIONS
 * is answered at once, paths under /wp-json go to answerApi, and other GET or HEAD requests to the
 * static files. answerApi reads the body, applies a pending fault, checks access, runs the route's
 * handler and sends its result or an error record.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';

import { DELIVERY_ROLE } from '../src/api/roles';
import { log } from '../src/log';

import { pruneTokens, userForAuthorization } from './auth/tokens';
import { createClock, type Clock } from './clock';
import { openDatabase, type Db } from './db/schema';
import { seed, syncDemoPasswords } from './db/seed';
import { devRoutes, FaultBoard, HTML_500, type Fault } from './devTools';
import { parseJsonObject, readBody } from './http/body';
import { corsHeaders, preflightHeaders } from './http/cors';
import { forbidden, HttpError, internalError, noRoute } from './http/errors';
import { serveStatic } from './http/staticFiles';
import { rolesOf } from './records';
import { createRouter, type Route, type Services } from './router';
import { accountRoutes } from './routes/account';
import { deliveryRoutes } from './routes/deliveries';
import { directionsRoutes } from './routes/directions';
import { notificationRoutes } from './routes/notifications';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DEMO_PASSWORD = 'demo-pass';
export const DEFAULT_DIST_DIR = resolve(__dirname, '..', 'dist');

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A file, or ":memory:" for a database that lives as long as the server. */
  dbPath?: string;
  demoPassword?: string;
  /** Turns on the fault switches and clock control under /wp-json/dev/v1. */
  devFaults?: boolean;
  /** The exported web app served from "/"; null serves none. */
  distDir?: string | null;
  /** Reseed even when the database already holds data. */
  reset?: boolean;
  /** Where failures inside the server are reported. */
  logger?: { error(...parts: unknown[]): void };
}

export interface RunningServer {
  url: string;
  port: number;
  host: string;
  db: Db;
  clock: Clock;
  /** Bytes written to clients so far, headers included, as sent (compressed where it compressed). */
  bytesSent(): number;
  /** Puts the demo data back as it was first seeded. */
  reset(): Promise<void>;
  /**
   * Resolves once connections are cut and the database is closed, so db must not be used
   * afterwards.
   */
  close(): Promise<void>;
}

const API_PREFIX = '/wp-json';

function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string>) {
  // An answer can come after the response has begun or the client has gone; it is then dropped,
  // since a second writeHead would throw.
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(value);
  // The length is counted in bytes, not characters: "é" is one character but two bytes. The
  // caller's headers come last and replace a default of the same name.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=UTF-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  // undefined and null differ here: leaving distDir out means the default folder, while null means
  // no web app, so ?? would lose the null.
  const distDir = options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir;
  const logger = options.logger ?? log;
  const clock = createClock();
  const { db, fresh } = openDatabase(options.dbPath ?? ':memory:');
  try {
    if (fresh || options.reset) await seed(db, demoPassword, clock.now());
    else await syncDemoPasswords(db, demoPassword);
    pruneTokens(db, clock.now());
  } catch (error) {
    // The caller gets no handle when this fails, so the database has to be closed here.
    db.close();
    throw error;
  }

  const services: Services = { db, clock };
  const reseed = () => seed(db, demoPassword, clock.now());
  const board = new FaultBoard();
  const apiRoutes: Route[] = [...accountRoutes, ...deliveryRoutes, ...notificationRoutes, ...directionsRoutes];
  const apiPatterns = apiRoutes.map((r) => r.pattern);
  const index: Route = {
    method: 'GET',
    pattern: '/',
    access: 'none',
    takesBody: false,
    handle: () => ({
      body: {
        name: 'Ferrowick development store',
        namespaces: ['wcfmmp/v1', 'velmora/v1', ...(options.devFaults ? ['dev/v1'] : [])],
        routes: Object.fromEntries(apiRoutes.map((r) => [r.pattern, { methods: [r.method] }])),
      },
    }),
  };
  const router = createRouter([
    index,
    ...apiRoutes,
    ...(options.devFaults ? devRoutes(board, apiPatterns, reseed) : []),
  ]);

  // Only the host the server listens on (when it is a named one) joins the loopback origins.
  const extraHosts = ['0.0.0.0', '::', ''].includes(host) ? [] : [host];
  // Delays still running, kept so that close() can cancel them. A cancelled wait never settles, so
  // its request stops there and does not reach the closed database.
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  // Returns true when the request is finished here and the caller must stop, false when normal
  // handling goes on. A fault with only a delay waits and then returns false.
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse, cors: Record<string, string>) {
    if (fault.delayMs > 0) await wait(fault.delayMs);
    if (res.destroyed) return true;
    // Dropped before the handler runs, so nothing is written, unlike "cut".
    if (fault.fault === 'drop') {
      req.socket.destroy();
      return true;
    }
    if (fault.fault === 'html500') {
      res.writeHead(500, { 'Content-Type': 'text/html; charset=UTF-8', ...cors });
      res.end(HTML_500);
      return true;
    }
    if (fault.fault === 'null') {
      sendJson(res, 200, null, cors);
      return true;
    }
    if (fault.fault === 'refuse') {
      sendJson(res, 200, { status: false }, cors);
      return true;
    }
    // "cut" lets the request do its work first; its answer is dropped below,
    // and "overlong" changes what it is asked.
    return false;
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams) {
    // Worked out before anything can fail, because error answers need these headers too if a
    // browser page is to read them.
    const cors = corsHeaders(req.headers.origin, extraHosts);
    // "/wp-json" alone leaves an empty path, which the index pattern would not match; "/" does.
    const matched = router.match(req.method ?? '', path === '' ? '/' : path);
    try {
      const raw = await readBody(req);
      if (!matched) throw noRoute();
      const { route, params } = matched;
      if (!route.pattern.startsWith('/dev/')) board.saw(route.pattern);
      const fault = board.take(route.pattern, raw.toString('utf8'));
      if (fault && (await applyFault(fault, req, res, cors))) return;
      // Asks for one row more than the client did: per_page=10 becomes 11.
      if (fault?.fault === 'overlong' && query.has('per_page')) {
        query.set('per_page', String(Number(query.get('per_page')) + 1));
      }

      const body = route.takesBody ? parseJsonObject(raw) : {};
      const user = route.access === 'none' ? null : userForAuthorization(db, req.headers.authorization, clock.now());
      if (route.access === 'delivery' && user && !rolesOf(user).includes(DELIVERY_ROLE)) {
        throw forbidden('Sorry, only delivery persons may do that.');
      }
      const answer = await route.handle({ services, params, query, body, user });
      // The handler has run and its writes stand, but the client sees a lost connection instead of
      // the answer.
      if (fault?.fault === 'cut') {
        req.socket.destroy();
        return;
      }
      sendJson(res, answer.status ?? 200, answer.body, { ...cors, ...answer.headers });
    } catch (error) {
      if (error instanceof HttpError) {
        // After a 413 the connection is closed rather than reused, as part of the body may still
        // be unread.
        const close: Record<string, string> = error.status === 413 ? { Connection: 'close' } : {};
        sendJson(res, error.status, error.toRecord(), { ...cors, ...close });
        return;
      }
      logger.error(`${req.method} ${API_PREFIX}${path} failed:`, error);
      sendJson(res, 500, internalError().toRecord(), cors);
    }
  }

  async function answer(req: IncomingMessage, res: ServerResponse) {
    const target = req.url ?? '/';
    // Only origin-form targets ("/path?query"); "//host" stays a path here.
    if (!target.startsWith('/')) {
      sendJson(res, 400, new HttpError(400, 'rest_bad_request', 'Bad request.').toRecord(), {});
      return;
    }
    // Joined as text rather than resolved against a base: "//host/a" resolved would make host the
    // server, joined it gives the path "//host/a".
    const url = new URL(`http://store.invalid${target}`);
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...preflightHeaders(req.headers.origin, extraHosts), 'Content-Length': '0' });
      res.end();
      return;
    }
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      await answerApi(req, res, path.slice(API_PREFIX.length), url.searchParams);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      await readBody(req).catch(() => undefined);
      sendJson(res, 404, noRoute().toRecord(), {});
      return;
    }
    await serveStatic(req, res, path, distDir);
  }

  const server = http.createServer((req, res) => {
    // A client that hangs up midway is its own problem, never the server's.
    req.on('error', () => undefined);
    res.on('error', () => undefined);
    answer(req, res).catch((error: unknown) => {
      logger.error(`${req.method} ${req.url} failed:`, error);
      // Once headers are out the status cannot change, so the connection is broken off to mark the
      // answer as incomplete.
      if (!res.headersSent) sendJson(res, 500, internalError().toRecord(), {});
      else res.destroy();
    });
  });

  // What went over the wire, for the benchmark's whole-visit figure.
  const sockets = new Set<Socket>();
  // Bytes of sockets already closed; bytesSent() adds the open ones. Two closed sockets of 300 and
  // 200 bytes and an open one at 50 give 550.
  let closedBytes = 0;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });

  try {
    await new Promise<void>((done, fail) => {
      // listen reports a taken port as an event, not by throwing, so it is turned into a rejection
      // here.
      server.once('error', fail);
      server.listen(options.port ?? DEFAULT_PORT, host, () => {
        server.off('error', fail);
        done();
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const shownHost = ['0.0.0.0', '::', ''].includes(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    host,
    db,
    clock,
    bytesSent: () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, closedBytes),
    async reset() {
      board.clear();
      board.forgetSeen();
      // Must come before reseed(), which dates the data by this clock.
      clock.setOffset(0);
      await reseed();
    },
    close: () =>
      new Promise<void>((done) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Idle keep-alive and unfinished connections would otherwise hold up server.close().
        server.closeAllConnections();
        server.close(() => {
          db.close();
          done();
        });
      }),
  };
}
