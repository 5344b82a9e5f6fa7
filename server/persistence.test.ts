import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { apiBase } from '../jest/apiBase';
import * as api from '../src/api';
import { MAIN_DRIVER_ID } from './db/seedData';
import { startServer, type StartOptions } from './startServer';
import { signIn } from './testServer';

let folder = '';
let dbPath = '';
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'store-db-'));
  dbPath = join(folder, 'data', 'store.sqlite');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Runs `work` against a server on the test's database file, then stops it. */
async function withServer<T>(options: StartOptions, work: () => Promise<T>): Promise<T> {
  const server = await startServer({ port: 0, distDir: null, dbPath, ...options });
  apiBase.set(server.url);
  try {
    return await work();
  } finally {
    await server.close();
  }
}

async function markFirstPending(token: string) {
  const [pending] = await api.getDeliveries({ page: 1, per_page: 1, delivery_status: 'pending' }, token);
  await api.markDelivery({ delivery_id: pending.delivery_id as number }, token);
}

test('the database file is made on first start and keeps changes and sign-ins across restarts', async () => {
  const token = await withServer({}, async () => {
    const t = await signIn('driver@example.com');
    await markFirstPending(t);
    return t;
  });
  await withServer({}, async () => {
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 24, delivered: 21 });
    await expect(api.current(token)).resolves.toMatchObject({ ID: MAIN_DRIVER_ID });
  });
});

test('reset reseeds a database that holds changes', async () => {
  await withServer({}, async () => markFirstPending(await signIn('driver@example.com')));
  await withServer({ reset: true }, async () => {
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 25, delivered: 20 });
  });
});

test('a changed demo password takes effect on the next start, without a reseed', async () => {
  await withServer({}, async () => markFirstPending(await signIn('driver@example.com')));
  await withServer({ demoPassword: 'another-pass' }, async () => {
    await expect(signIn('driver@example.com', 'another-pass')).resolves.toEqual(expect.any(String));
    await expect(signIn('customer@example.com', 'demo-pass')).rejects.toMatchObject({ code: 'incorrect_password' });
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 24, delivered: 21 });
  });
});

test('a port already taken is reported, not left half-started', async () => {
  const first = await startServer({ port: 0, dbPath: ':memory:', distDir: null });
  try {
    await expect(startServer({ port: first.port, dbPath: ':memory:', distDir: null })).rejects.toThrow(/EADDRINUSE/);
  } finally {
    await first.close();
  }
});
