// `npm run build:web`: the browser build in dist/, with the shared lazy code
// taken off the first screen's path and the text fonts named in the page.
// Extra arguments go to `expo export`.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { finishWebBuild } from './finish-web-build';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');
const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const result = spawnSync(
  process.execPath,
  [cli, 'export', '--platform', 'web', '--output-dir', dist, ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } },
);
if (result.status !== 0) process.exit(result.status ?? 1);
finishWebBuild(dist);
