// Starts the store in-process for a test file: a fresh in-memory database on
// a free port, no web build, and the app's endpoint functions pointed at it.
import { apiBase } from '../jest/apiBase';
import { loginWithEmail } from '../src/api';

import type { Db } from './db/schema';
import { startServer, DEFAULT_DEMO_PASSWORD, type RunningServer, type StartOptions } from './startServer';

export function serveStoreForTests(options: StartOptions = {}): () => RunningServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, dbPath: ':memory:', distDir: null, ...options });
    apiBase.set(server.url);
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('The store server has not started');
    return server;
  };
}

/** Signs in through the app's own endpoint and returns the token. */
export async function signIn(email: string, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
  const auth = await loginWithEmail(JSON.stringify({ username: email, password }));
  return auth.token;
}

/** Every row of every table, to show that a request changed nothing. */
export function snapshot(db: Db): Record<string, unknown[]> {
  const tables = ['users', 'tokens', 'stores', 'deliveries', 'notifications'];
  return Object.fromEntries(tables.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]));
}

/** A raw request, for what the app's endpoint functions never send. */
export async function raw(
  base: string,
  method: string,
  path: string,
  init: { body?: string | Uint8Array<ArrayBuffer>; headers?: Record<string, string> } = {},
): Promise<{ status: number; text: string; json: unknown; headers: Headers }> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...init.headers },
    body: init.body,
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json, headers: response.headers };
}
