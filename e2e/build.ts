// Building the browser app for the local test server, shared by the journeys
// (`npm run e2e`) and the screenshots (`npm run screenshots`).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWebApp } from '../scripts/export-web';

export const root = resolve(__dirname, '..');

/** The request time limit the test builds use, so stall journeys wait seconds, not the default 30. */
export const REQUEST_TIMEOUT_MS = '5000';

export { freePort } from '../server/freePort';

export function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args[0]} exited with ${result.status ?? result.signal}`);
}

/** Exports the web app into `<tmp>/dist`, calling the test server on `port`; returns the folder. */
export function buildWebApp(port: number, tmp: string): string {
  const dist = join(tmp, 'dist');
  mkdirSync(join(tmp, 'cache'), { recursive: true });
  const api = `http://127.0.0.1:${port}`;
  console.log(`Building the browser app for ${api} ...`);
  exportWebApp(dist, {
    args: ['--clear'],
    env: {
      EXPO_PUBLIC_API: api,
      // No map tiles: the journeys may reach nothing but the test server.
      EXPO_PUBLIC_MAP_TILES: '',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: REQUEST_TIMEOUT_MS,
      // Metro keeps its cache under the temporary folder; `--clear` must only
      // clear this run's, never another run's that is building at the same time.
      TMPDIR: join(tmp, 'cache'),
    },
  });
  return dist;
}
