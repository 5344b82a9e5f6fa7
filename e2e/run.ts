// `npm run e2e`: builds the browser app for a free local port, then runs
// every journey file in order. Each journey file starts the development store
// server on that port with a fresh database and stops it when it ends.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebApp, freePort, REQUEST_TIMEOUT_MS, root, run } from './build';

// Each run works in a folder of its own, so two runs on one machine (two
// developers' checks, say) neither delete nor overwrite each other's build.
const tmp = join(root, 'e2e', '.tmp', `run-${process.pid}`);

async function main(): Promise<void> {
  const port = await freePort();
  const dist = buildWebApp(port, tmp);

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
