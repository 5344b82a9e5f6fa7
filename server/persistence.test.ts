/*
 * Starts and stops whole servers on a database file to check what outlives a restart, what a reset
 * or a new demo password changes, and how a failed start is reported. Each test has its own
 * temporary folder, removed afterwards. `withServer` points the API client at the running server
 * for the length of one callback, so a test can chain several starts on the same file. The last
 * group runs main.ts as a child process, because the exit status and the error output belong to
 * the process.
 */
import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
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
  // The `data` folder is not created here, so the first start has to make it along with the file.
  dbPath = join(folder, 'data', 'store.sqlite');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Runs `work` against a server on the test's database file, then stops it. */
async function withServer<T>(options: StartOptions, work: () => Promise<T>): Promise<T> {
  // Port 0 lets the system pick a free port. `options` is spread last so that a test can override
  // these defaults.
  const server = await startServer({ port: 0, distDir: null, dbPath, ...options });
  apiBase.set(server.url);
  try {
    return await work();
  } finally {
    // Runs even when `work` throws, so the next start, or the removal of the folder, does not meet
    // a server still holding the file.
    await server.close();
  }
}

/**
 * Leaves a visible trace of change: the seeded counts of 25 pending and 20 delivered become 24 and
 * 21, which the tests use to tell kept data from reseeded data.
 */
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
    // The token was issued by the first server and is accepted by the second, so a sign-in does
    // not live only in the process's memory.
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
    // The changed counts are still there, which shows that the new password was applied without
    // replacing the data.
    await expect(api.getDeliveryStat(MAIN_DRIVER_ID)).resolves.toEqual({ pending: 24, delivered: 21 });
  });
});

test('a port already taken is reported, not left half-started', async () => {
  const first = await startServer({ port: 0, dbPath: ':memory:', distDir: null });
  try {
    // Both servers use separate in-memory databases, so the port is the one thing they can clash
    // over.
    await expect(startServer({ port: first.port, dbPath: ':memory:', distDir: null })).rejects.toThrow(/EADDRINUSE/);
  } finally {
    await first.close();
  }
});

describe('a database the server may not write', () => {
  // Root writes through any file mode, so the server runs as "nobody" then.
  const asUser = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

  // Resolves even when the child fails, since failure is what the tests examine: `execFile` then
  // passes an error whose `code` is the exit status. The 20-second limit is shorter than the
  // test's 30, so a child that hangs is stopped and reported before the test itself times out.
  function startMain(db: string): Promise<{ code: number | null; stderr: string; stdout: string }> {
    return new Promise((resolve) => {
      execFile(
        tsx,
        [join(__dirname, 'main.ts')],
        { ...asUser, env: { ...process.env, DB: db, PORT: '0' }, timeout: 20000 },
        (error, stdout, stderr) => resolve({ code: error ? (error.code as number | null) : 0, stdout, stderr }),
      );
    });
  }

  test.each([
    {
      name: 'a read-only database file',
      arrange: async (dir: string) => {
        const file = join(dir, 'store.sqlite');
        // The file must be made and seeded while it is still writable; only then does the start
        // fail on writing and not on a missing file.
        await withServerOn(file);
        chmodSync(file, 0o444);
        return file;
      },
    },
    {
      name: 'a new file in a folder it may not write',
      arrange: async (dir: string) => {
        const locked = join(dir, 'locked');
        mkdirSync(locked);
        // Mode 555 lets the child enter and list the folder but not create a file in it.
        chmodSync(locked, 0o555);
        return join(locked, 'store.sqlite');
      },
    },
  ])(
    '$name stops the start with a message naming DB',
    async ({ arrange }) => {
      const dir = mkdtempSync(join(tmpdir(), 'store-ro-'));
      try {
        // `mkdtempSync` makes a folder only its owner can enter, which would shut out a child
        // running under another user id.
        chmodSync(dir, 0o777);
        const db = await arrange(dir);
        const run = await startMain(db);
        // Status 1 is main's code for a failed start; 2 would mean the settings were refused.
        expect(run.code).toBe(1);
        expect(run.stderr).toMatch(
          /^The store server could not start: DB: the database file .*store\.sqlite cannot be opened for writing/,
        );
        expect(run.stdout).toBe('');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    30000,
  );
});

/** Makes and seeds a database file, then lets it go. */
async function withServerOn(file: string): Promise<void> {
  const server = await startServer({ port: 0, distDir: null, dbPath: file });
  await server.close();
}
