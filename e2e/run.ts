// `npm run e2e`: builds the browser app for a free local port, then runs
// every journey file in order. Each journey file starts the development store
// server on that port with a fresh database and stops it when it ends.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
// Each run works in a folder of its own, so two runs on one machine (two
// developers' checks, say) neither delete nor overwrite each other's build.
const tmp = join(root, 'e2e', '.tmp', `run-${process.pid}`);
const REQUEST_TIMEOUT_MS = '5000';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args[0]} exited with ${result.status ?? result.signal}`);
}

async function main(): Promise<void> {
  const port = await freePort();
  const dist = join(tmp, 'dist');
  mkdirSync(join(tmp, 'cache'), { recursive: true });

  const api = `http://127.0.0.1:${port}`;
  console.log(`Building the browser app for ${api} ...`);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    ...process.env,
    EXPO_PUBLIC_API: api,
    // No map tiles: the journeys may reach nothing but the test server.
    EXPO_PUBLIC_MAP_TILES: '',
    // A short request time limit, so the stall journeys wait seconds, not the default 30.
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: REQUEST_TIMEOUT_MS,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Metro keeps its cache under the temporary folder; `--clear` must only
    // clear this run's, never another run's that is building at the same time.
    TMPDIR: join(tmp, 'cache'),
  });

  const only = process.argv.slice(2);
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((pattern) => name.includes(pattern)))
    .sort()
    .map((name) => join('e2e', name));

  try {
    run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      ...process.env,
      E2E_REQUEST_TIMEOUT_MS: REQUEST_TIMEOUT_MS,
      E2E_PORT: String(port),
      E2E_DIST: dist,
      E2E_TMP: tmp,
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
