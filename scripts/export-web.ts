// The one way this project exports its browser build: `expo export` offline,
// then the page shaped for its first screen (finish-web-build.ts). Used by
// `npm run build:web`, the browser tests and the benches.
import { spawnSync, type StdioOptions } from 'node:child_process';
import { join, resolve } from 'node:path';

import { finishWebBuild } from './finish-web-build';

const root = resolve(__dirname, '..');
const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Expo's whole-graph optimisation with unused-export removal, for every
 * browser export: exports nothing imports are dropped, and with them the
 * modules only they needed (most of expo-modules-core and a CSS value
 * parser leave the first screen; our barrels keep only what is imported
 * through them). That takes about 8 KB gzip off the first screen's script
 * and as much off the signed-in chunk. Development (`expo start`)
 * never uses it, and the Android bundle keeps Metro's usual graph: the
 * browser tests prove the optimised graph runs, and nothing here can run an
 * Android one.
 */
const OPTIMIZED_EXPORT_ENV: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export interface ExportOptions {
  /** Variables on top of the current environment (the API address, a Metro cache folder...). */
  env?: Record<string, string>;
  /** Further arguments for `expo export`, such as `--clear`. */
  args?: string[];
  stdio?: StdioOptions;
  /** The project to export; this one unless told (the bench exports altered copies of it). */
  cwd?: string;
}

/** Exports the app into `outDir`; throws when the export fails. */
export function exportWebApp(
  outDir: string,
  { env = {}, args = [], stdio = 'inherit', cwd = root }: ExportOptions = {},
): void {
  const result = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...args], {
    cwd,
    stdio,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...OPTIMIZED_EXPORT_ENV, ...env },
  });
  if (result.status !== 0) throw new Error(`expo export --platform web exited with ${result.status ?? result.signal}`);
  finishWebBuild(outDir);
}
