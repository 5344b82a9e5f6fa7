// A bounded load run against the development store: a server in its own
// process on a fresh database file, a number of clients on loopback that list
// deliveries and notifications, mark deliveries delivered, mark notifications
// read or delete them and update their profile for a fixed time, then a check
// of the database file against every write the server acknowledged.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { addPendingDeliveries } from '../db/moreDeliveries';
import { freePort } from '../freePort';
import { DEFAULT_DEMO_PASSWORD } from '../startServer';

/**
 * `clients` are dealt out over the accounts in DRIVERS by index, so 20 of them sign in as 7, 7 and
 * 6. `seconds` limits when a new round may start, not when the last one ends.
 */
export interface LoadOptions {
  clients: number;
  seconds: number;
  /** Where progress goes; silent by default. */
  report?: (line: string) => void;
}

export interface RouteFigures {
  requests: number;
  p50Ms: number;
  p99Ms: number;
}

/**
 * Filled from the shared Ledger after the audit. Trouble is reported here as data: failed requests
 * and lost writes end up in the two string lists, and the run itself still resolves.
 */
export interface LoadResult {
  requests: number;
  perSecond: number;
  routes: Record<string, RouteFigures>;
  /** Answers with a 5xx status or no answer at all. */
  serverErrors: string[];
  /**
   * The first three count distinct ids; `profiles` counts acknowledged updates, so repeated writes
   * to one account all add up.
   */
  acknowledged: { delivered: number; read: number; deleted: number; profiles: number };
  /** Marks the server acknowledged, those the file holds as delivered, and what the run had to mark. */
  marks: { acknowledged: number; found: number; seeded: number; pendingLeft: number };
  /** Each is a write the server acknowledged that the database does not hold, or a count that disagrees. */
  problems: string[];
}

/**
 * Clients sign in by `email`, while `id` goes into request paths and straight into the SQL of the
 * audit, so each pair must describe the same account in the database.
 */
const DRIVERS = [
  { id: 12, email: 'driver@example.com' },
  { id: 15, email: 'driver2@example.com' },
  { id: 18, email: 'driver3@example.com' },
];

const ROOT = resolve(__dirname, '..', '..');

// The demo seed holds 30 pending deliveries, which the clients mark in the
// first second. Each client marks well under this many a second, so the run's
// own database gets enough for every second of it (and never fewer than a
// busy driver's 3,000, so the lists are paged and counted at that size).
const MARKS_PER_CLIENT_SECOND = 30;
const LEAST_PER_DRIVER = 3000;

/** Pending deliveries added for each driver: enough for the clients that sign in as that driver. */
function pendingToAdd(clients: number, seconds: number, driverIndex: number): number {
  // Uses the same modulo as `client`, so the shares match who really signs in. With 20 clients for
  // 20 s, driver 0 has 7 clients and gets 7 * 20 * 30 = 4200 rows; for 10 s the product is 2100
  // and the floor of 3000 applies.
  const theirs = Array.from({ length: clients }, (_, i) => i % DRIVERS.length).filter((d) => d === driverIndex).length;
  return Math.max(LEAST_PER_DRIVER, theirs * seconds * MARKS_PER_CLIENT_SECOND);
}

/** Starts `npm run server` on its own, so the clients do not share its event loop. */
async function startServerProcess(dbPath: string): Promise<{ child: ChildProcess; base: string }> {
  // Chosen before the spawn because the same number goes into the child's environment, the text
  // awaited in its output and the base address for the clients.
  const port = await freePort();
  // The inherited environment is spread first, so the settings after it win over values from the
  // shell. The demo password must be the one `client` logs in with.
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'server', 'main.ts'), '--reset'], {
    env: { ...process.env, DB: dbPath, PORT: String(port), HOST: '127.0.0.1', DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collects stdout and stderr together, so a failed start can show what the server printed.
  let output = '';
  // The first of three events settles this: the address is printed, 30 seconds pass, or the
  // process exits. Later calls to `done` or `fail` have no effect on a settled promise.
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`The store server did not start:\n${output}`)), 30000);
    const seen = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // Searches all output so far rather than the latest chunk, since a pipe may split the
      // address across two chunks.
      if (output.includes(`http://127.0.0.1:${port}`)) {
        // A timer left running would hold this process open for up to 30 seconds.
        clearTimeout(timer);
        done();
      }
    };
    // Both listeners stay attached after startup, which keeps the pipes drained; a child writing
    // to a full pipe that nobody reads can stall.
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The store server stopped with ${code}:\n${output}`));
    });
  });
  return { child, base: `http://127.0.0.1:${port}/wp-json` };
}

/**
 * Sends SIGTERM and resolves on the exit event, so a caller that awaits it can go on to use or
 * remove the database file. A child that already has an exit code needs no signal and resolves at
 * once.
 */
function stopServerProcess(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/**
 * Any HTTP status can appear here, 4xx included. The body stays `unknown`, so callers check the
 * fields they rely on.
 */
interface Answer {
  status: number;
  json: unknown;
}

/** The records the clients keep of what the server acknowledged. */
class Ledger {
  /**
   * Milliseconds per route label in order of arrival, with failed requests included. `runLoad`
   * sorts a copy for the percentiles.
   */
  readonly latencies = new Map<string, number[]>();
  readonly serverErrors: string[] = [];
  /**
   * Clients add to this during the run and `audit` afterwards; one entry is enough to make the
   * load command exit with 1.
   */
  readonly problems: string[] = [];
  /** delivery id → how many marks the server answered with status true */
  readonly delivered = new Map<number, number>();
  /**
   * Account id → acknowledged marks summed over all clients of that account. It counts answers,
   * not distinct deliveries, and feeds the before-and-after sums in `audit`.
   */
  readonly deliveredBy = new Map<number, number>();
  readonly read = new Set<number>();
  readonly deleted = new Set<number>();
  readonly deletedBy = new Map<number, number>();
  /** account id → every first name the server acknowledged storing */
  readonly profiles = new Map<number, Set<string>>();
  /**
   * Kept beside `profiles` because the sets there hold distinct names per account, while this is
   * the number of acknowledged writes.
   */
  profileWrites = 0;
  requests = 0;

  /**
   * All clients share one ledger without a lock. That works because nothing is awaited between
   * reading an entry and writing it back; an `await` in between could lose updates.
   */
  time(route: string, ms: number): void {
    this.requests += 1;
    const list = this.latencies.get(route) ?? [];
    list.push(ms);
    this.latencies.set(route, list);
  }
}

/**
 * Sends one request and books its time and any server failure in the ledger. Network errors, the
 * 30 second timeout and a body that is not JSON become null instead of an exception, so one bad
 * answer does not end a client.
 */
async function call(
  ledger: Ledger,
  base: string,
  route: string,
  path: string,
  init: RequestInit & { token?: string } = {},
): Promise<Answer | null> {
  const started = performance.now();
  try {
    const response = await fetch(`${base}${path}`, {
      method: init.method ?? 'GET',
      body: init.body,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: init.token ? `Bearer ${init.token}` : 'null',
      },
      signal: AbortSignal.timeout(30000),
    });
    // The body is read before the clock stops, so the latency covers the whole answer and not just
    // its headers.
    const text = await response.text();
    ledger.time(route, performance.now() - started);
    // A 5xx is recorded but still returned when its body parses; a 4xx is not a server error here
    // and is left to the caller to judge.
    if (response.status >= 500) ledger.serverErrors.push(`${route}: HTTP ${response.status} ${text.slice(0, 120)}`);
    return { status: response.status, json: JSON.parse(text) as unknown };
  } catch (error) {
    ledger.time(route, performance.now() - started);
    ledger.serverErrors.push(`${route}: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * An empty list would give undefined in spite of the return type, so callers check the length
 * first.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];
/**
 * Anything but an array, such as null or an error object, gives an empty list. Ids sent as text
 * are converted, "17" to 17, and a record without the field gives NaN and is dropped.
 */
const ids = (answer: Answer | null, field: string): number[] =>
  Array.isArray(answer?.json)
    ? (answer.json as Record<string, unknown>[]).map((r) => Number(r[field])).filter(Number.isSafeInteger)
    : [];

/**
 * Signs in once, then repeats random actions until the deadline, noting in the ledger what the
 * server acknowledged. Nothing is compared with the database here; `audit` does that once all
 * clients are done.
 */
async function client(index: number, base: string, until: number, ledger: Ledger): Promise<void> {
  const driver = DRIVERS[index % DRIVERS.length];
  const login = await call(ledger, base, 'login', '/velmora/v1/login', {
    method: 'POST',
    body: JSON.stringify({ username: driver.email, password: DEFAULT_DEMO_PASSWORD }),
  });
  const token = (login?.json as { token?: string } | null)?.token;
  // This client gives up while the others carry on, and the entry in `problems` makes the run
  // count as failed.
  if (!token) {
    ledger.problems.push(`client ${index} could not sign in: ${JSON.stringify(login?.json)}`);
    return;
  }
  let round = 0;
  // Checked between rounds only, so a round begun just before the deadline still finishes and its
  // write is still recorded.
  while (Date.now() < until) {
    round += 1;
    // One roll picks the action by cumulative bounds: 30% list deliveries, 20% list notifications,
    // 18% mark a delivery, 20% read or delete a notification and 12% update the profile. A roll of
    // 0.6 fails the first two tests and marks a delivery.
    const roll = Math.random();
    if (roll < 0.3) {
      const status = pick(['', 'pending', 'delivered']);
      await call(
        ledger,
        base,
        'list deliveries',
        `/wcfmmp/v1/deliveries?page=${1 + Math.floor(Math.random() * 3)}&per_page=10&delivery_status=${status}`,
        { token },
      );
    } else if (roll < 0.5) {
      const status = pick(['read', 'unread']);
      await call(
        ledger,
        base,
        'list notifications',
        `/wcfmmp/v1/notifications?page=1&per_page=10&notification_status=${status}&notification_type=`,
        { token },
      );
    } else if (roll < 0.68) {
      const list = await call(
        ledger,
        base,
        'list deliveries',
        '/wcfmmp/v1/deliveries?page=1&per_page=10&delivery_status=pending',
        { token },
      );
      const pending = ids(list, 'delivery_id');
      if (pending.length === 0) continue;
      // Clients of the same driver may be looking at the same page and pick the same id, so a mark
      // can arrive for a delivery that another client has just marked.
      const id = pick(pending);
      const answer = await call(ledger, base, 'mark delivered', '/velmora/v1/mark-order-delivered', {
        method: 'POST',
        token,
        body: JSON.stringify({ delivery_id: id }),
      });
      // Only `status: true` counts as an acknowledged mark. Any other answer leaves the ledger
      // alone, so the audit expects no change from it.
      if ((answer?.json as { status?: unknown } | null)?.status === true) {
        ledger.delivered.set(id, (ledger.delivered.get(id) ?? 0) + 1);
        ledger.deliveredBy.set(driver.id, (ledger.deliveredBy.get(driver.id) ?? 0) + 1);
      }
    } else if (roll < 0.88) {
      const list = await call(
        ledger,
        base,
        'list notifications',
        '/wcfmmp/v1/notifications?page=1&per_page=10&notification_status=unread&notification_type=',
        { token },
      );
      const unread = ids(list, 'ID');
      if (unread.length === 0) continue;
      const id = pick(unread);
      // Three in ten of these rounds delete, about 6% of all rounds; the rest mark as read.
      const remove = Math.random() < 0.3;
      const answer = await call(
        ledger,
        base,
        remove ? 'delete notification' : 'read notification',
        remove ? '/velmora/v1/messages-delete' : '/velmora/v1/messages-mark-read',
        {
          method: 'POST',
          token,
          body: JSON.stringify({ message_id: id }),
        },
      );
      if (answer?.status === 200 && (answer.json as { status?: unknown }).status === true) {
        if (remove) {
          ledger.deleted.add(id);
          ledger.deletedBy.set(driver.id, (ledger.deletedBy.get(driver.id) ?? 0) + 1);
        } else {
          ledger.read.add(id);
        }
      }
    } else {
      // Client index and round make each name unique within the run, for example "Load 4-17", so a
      // stored name can be traced to one request.
      const firstName = `Load ${index}-${round}`;
      const answer = await call(ledger, base, 'update profile', `/velmora/v1/customers/${driver.id}`, {
        method: 'PUT',
        token,
        body: JSON.stringify({ first_name: firstName }),
      });
      if (answer?.status === 200) {
        ledger.profileWrites += 1;
        const echoed = (answer.json as { first_name?: unknown }).first_name;
        if (echoed !== firstName)
          ledger.problems.push(`profile update sent "${firstName}" and was answered with "${String(echoed)}"`);
        // Clients of one account overwrite each other and cannot tell whose write came last, so
        // every acknowledged name is kept as a possible final value.
        const seen = ledger.profiles.get(driver.id) ?? new Set<string>();
        seen.add(firstName);
        ledger.profiles.set(driver.id, seen);
      }
    }
  }
}

type Counts = Map<number, { delivered: number; pending: number; notifications: number }>;

/**
 * Runs the same queries before and after the load, so the two results can be subtracted. Each
 * driver gets an entry even when its counts are 0, which is why `audit` can use `!` on its
 * lookups.
 */
function countsIn(db: Database.Database): Counts {
  const counts: Counts = new Map();
  for (const { id } of DRIVERS) {
    const by = (status: string) =>
      (
        db.prepare('SELECT COUNT(*) AS n FROM deliveries WHERE delivery_boy_id = ? AND status = ?').get(id, status) as {
          n: number;
        }
      ).n;
    const notifications = (
      db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(id) as { n: number }
    ).n;
    counts.set(id, { delivered: by('delivered'), pending: by('pending'), notifications });
  }
  return counts;
}

/** Every acknowledged write must be in the file, and the counts must add up. */
function audit(
  dbPath: string,
  before: Counts,
  served: Map<number, unknown>,
  ledger: Ledger,
): { found: number; pendingLeft: number } {
  const db = new Database(dbPath, { readonly: true });
  let found = 0;
  try {
    const after = countsIn(db);
    for (const [id, times] of ledger.delivered) {
      // A delivery can become delivered only once, so a second `true` for the same id means two
      // clients were both told they made the change.
      if (times > 1) ledger.problems.push(`delivery ${id} was acknowledged as newly delivered ${times} times`);
      const row = db.prepare('SELECT status, delivered_at FROM deliveries WHERE id = ?').get(id) as
        | { status: string; delivered_at: number | null }
        | undefined;
      if (row?.status !== 'delivered' || row.delivered_at === null)
        ledger.problems.push(`delivery ${id} was acknowledged as delivered but is ${row?.status ?? 'missing'}`);
      else found += 1;
    }
    for (const { id } of DRIVERS) {
      // A driver left with nothing to mark stopped writing before the run ended.
      if (ledger.deliveredBy.has(id) && after.get(id)!.pending === 0)
        ledger.problems.push(`account ${id} ran out of pending deliveries before the run ended`);
    }
    for (const id of ledger.read) {
      const row = db.prepare('SELECT is_read FROM notifications WHERE id = ?').get(id) as
        | { is_read: number }
        | undefined;
      // A missing row is no fault by itself: another client may have deleted the notification
      // after it was read, which the next check settles through `deleted`.
      if (row && row.is_read !== 1) ledger.problems.push(`notification ${id} was acknowledged as read but is unread`);
      if (!row && !ledger.deleted.has(id))
        ledger.problems.push(`notification ${id} was marked read and is gone without a delete`);
    }
    for (const id of ledger.deleted) {
      if (db.prepare('SELECT 1 FROM notifications WHERE id = ?').get(id))
        ledger.problems.push(`notification ${id} was acknowledged as deleted but is still there`);
    }
    for (const { id } of DRIVERS) {
      const was = before.get(id)!;
      const now = after.get(id)!;
      const marked = ledger.deliveredBy.get(id) ?? 0;
      const deleted = ledger.deletedBy.get(id) ?? 0;
      // Marking moves a row from pending to delivered, so both sides must shift by the same
      // amount: 10 delivered and 4200 pending with 150 marks must end as 160 and 4050.
      if (now.delivered !== was.delivered + marked || now.pending !== was.pending - marked) {
        ledger.problems.push(
          `account ${id}: ${was.delivered} delivered + ${marked} acknowledged should be ${was.delivered + marked}, the file holds ${now.delivered} (pending ${now.pending})`,
        );
      }
      // Each delivery marked delivered adds one notification.
      if (now.notifications !== was.notifications + marked - deleted) {
        ledger.problems.push(
          `account ${id}: ${was.notifications} notifications + ${marked} new - ${deleted} deleted should be ${was.notifications + marked - deleted}, the file holds ${now.notifications}`,
        );
      }
      const stat = served.get(id) as { delivered?: unknown; pending?: unknown } | undefined;
      // Strict comparison, so a count sent as text is reported too. With no answer `stat` is
      // undefined, the first test is already true and `stat.pending` is not evaluated.
      if (stat?.delivered !== now.delivered || stat.pending !== now.pending) {
        ledger.problems.push(
          `account ${id}: the statistics route answered ${JSON.stringify(stat)}, the file holds ${now.delivered} delivered and ${now.pending} pending`,
        );
      }
      const names = ledger.profiles.get(id);
      if (names) {
        const { first_name: stored } = db.prepare('SELECT first_name FROM users WHERE id = ?').get(id) as {
          first_name: string;
        };
        if (!names.has(stored))
          ledger.problems.push(
            `account ${id}: the stored first name "${stored}" is none of the ${names.size} acknowledged ones`,
          );
      }
    }
    const pendingLeft = [...after.values()].reduce((sum, counts) => sum + counts.pending, 0);
    return { found, pendingLeft };
  } finally {
    db.close();
  }
}

/**
 * Expects ascending input and takes the element at floor(share * length): for 10 values, 0.5 gives
 * index 5 and 0.99 gives index 9. The cap keeps a share of 1 inside the list, and the result is
 * rounded to one decimal.
 */
function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return 0;
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] * 10) / 10;
}

/**
 * The order matters: start the server, add rows, take the counts, run the clients, ask for
 * statistics, stop the server, then audit the file. The folder and its database are removed at the
 * end.
 */
export async function runLoad({ clients, seconds, report = () => undefined }: LoadOptions): Promise<LoadResult> {
  const folder = mkdtempSync(join(tmpdir(), 'ferrowick-load-'));
  const dbPath = join(folder, 'store.sqlite');
  const { child, base } = await startServerProcess(dbPath);
  const ledger = new Ledger();
  try {
    // The server has this file open as well, so the connection waits up to 10 seconds for a lock
    // instead of failing at once.
    const seeding = new Database(dbPath, { timeout: 10000 });
    let seeded = 0;
    DRIVERS.forEach(({ id }, index) => {
      seeded += addPendingDeliveries(seeding, id, pendingToAdd(clients, seconds, index), Date.now());
    });
    // Must come after the added rows and before the first client, or the sums in `audit` would be
    // off by whatever changed in between.
    const before = countsIn(seeding);
    seeding.close();
    report(`Added ${seeded} pending deliveries to the run's own database.`);

    report(`${clients} clients for ${seconds} s against ${base} ...`);
    const started = Date.now();
    const until = started + seconds * 1000;
    // Waits for all clients, including rounds that run past the deadline, so no client write is
    // under way when the statistics are read.
    await Promise.all(Array.from({ length: clients }, (_, i) => client(i, base, until, ledger)));
    // Measured rather than taken from `seconds`, because the last rounds end after the deadline.
    const elapsed = (Date.now() - started) / 1000;

    // Asked while the server still runs but after the clients have finished, so the answers should
    // equal the counts in the file.
    const served = new Map<number, unknown>();
    for (const { id } of DRIVERS) {
      const stat = await call(
        ledger,
        base,
        'statistics',
        `/velmora/v1/delivery-boy-delivery-stat?delivery_boy_id=${id}`,
      );
      served.set(id, stat?.json);
    }
    await stopServerProcess(child);
    const { found, pendingLeft } = audit(dbPath, before, served, ledger);

    const routes: Record<string, RouteFigures> = {};
    for (const [route, list] of ledger.latencies) {
      // Sorts a copy with a numeric comparator; the default sort compares as text and would put
      // 100 before 20.
      const sorted = [...list].sort((a, b) => a - b);
      routes[route] = { requests: list.length, p50Ms: percentile(sorted, 0.5), p99Ms: percentile(sorted, 0.99) };
    }
    return {
      requests: ledger.requests,
      perSecond: Math.round(ledger.requests / elapsed),
      routes,
      serverErrors: ledger.serverErrors,
      acknowledged: {
        delivered: ledger.delivered.size,
        read: ledger.read.size,
        deleted: ledger.deleted.size,
        profiles: ledger.profileWrites,
      },
      marks: {
        acknowledged: ledger.delivered.size,
        found,
        seeded: [...before.values()].reduce((sum, counts) => sum + counts.pending, 0),
        pendingLeft,
      },
      problems: ledger.problems,
    };
  } finally {
    // Also covers the case where a step above threw with the server still running; it has to be
    // gone before its database folder is deleted.
    await stopServerProcess(child);
    rmSync(folder, { recursive: true, force: true });
  }
}
