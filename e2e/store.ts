import { join } from 'node:path';

import { startServer, type RunningServer } from '../server/startServer';

/**
 * The development store for one journey file: the port and the browser build
 * that `npm run e2e` prepared, a fresh database, and the fault switches on.
 */
export async function startStore(name: string): Promise<RunningServer> {
  const port = Number(process.env.E2E_PORT);
  const dist = process.env.E2E_DIST;
  const tmp = process.env.E2E_TMP;
  if (!port || !dist || !tmp) throw new Error('Run the browser tests with `npm run e2e`.');
  return startServer({
    port,
    dbPath: join(tmp, `${name}.sqlite`),
    reset: true,
    devFaults: true,
    distDir: dist,
    logger: { error: (...parts: unknown[]) => console.error('[store]', ...parts) },
  });
}

export const DEMO = {
  driver: 'driver@example.com',
  customer: 'customer@example.com',
  password: process.env.DEMO_PASSWORD ?? 'demo-pass',
};
