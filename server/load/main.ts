// `npm run load`: at least 20 clients for at least 20 s against a store server
// of its own on loopback, then a check that the database holds every write the
// server acknowledged. `-- --clients 40 --seconds 60` runs longer or wider.
// Exits with 1 when a write is missing, a count disagrees or a request failed.
import { runLoad } from './runLoad';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at === -1) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) {
    process.stderr.write(`--${name} takes a whole number above 0.\n`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const result = await runLoad({
    clients: option('clients', 20),
    seconds: option('seconds', 20),
    report: (line) => process.stdout.write(`${line}\n`),
  });
  const rows = Object.entries(result.routes).map(
    ([route, f]) =>
      `  ${route.padEnd(20)} ${String(f.requests).padStart(7)} requests  p50 ${f.p50Ms} ms  p99 ${f.p99Ms} ms`,
  );
  process.stdout.write(
    [
      `${result.requests} requests, ${result.perSecond} per second`,
      ...rows,
      `Acknowledged: ${result.acknowledged.delivered} marked delivered, ${result.acknowledged.read} read, ` +
        `${result.acknowledged.deleted} deleted, ${result.acknowledged.profiles} profile updates`,
      `Marks: ${result.marks.acknowledged} acknowledged, ${result.marks.found} found delivered in the file ` +
        `(${result.marks.seeded} pending at the start, ${result.marks.pendingLeft} left)`,
      `Server errors or dropped requests: ${result.serverErrors.length}`,
      ...result.serverErrors.slice(0, 10).map((line) => `  ${line}`),
      `Writes missing or counts disagreeing: ${result.problems.length}`,
      ...result.problems.slice(0, 20).map((line) => `  ${line}`),
      '',
    ].join('\n'),
  );
  if (result.serverErrors.length > 0 || result.problems.length > 0) process.exit(1);
}

main().catch((error: unknown) => {
  process.stderr.write(`The load run failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
