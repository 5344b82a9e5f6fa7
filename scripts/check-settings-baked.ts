// `npx tsx scripts/check-settings-baked.ts`: builds the browser app twice
// into scratch folders sharing one Metro cache, for two store addresses, and
// fails unless the second build calls the second address and never the
// first. It is how CI proves that a build for another store does not keep
// the address an earlier build cached. Takes two exports' time; CI runs it
// once, beside the other exports.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebApp } from './export-web';

const FIRST = 'http://127.0.0.1:18787';
const SECOND = 'https://second-store.example';

function bundleText(dist: string): string {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

function main(): void {
  const tmp = mkdtempSync(join(tmpdir(), 'ferrowick-settings-'));
  const cache = join(tmp, 'cache');
  mkdirSync(cache);
  try {
    for (const [api, out] of [
      [FIRST, 'first'],
      [SECOND, 'second'],
    ] as const) {
      const started = Date.now();
      exportWebApp(join(tmp, out), {
        env: { EXPO_PUBLIC_API: api, TMPDIR: cache },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      console.log(`built for ${api} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
    const text = bundleText(join(tmp, 'second'));
    const problems = [
      text.includes(SECOND) ? null : `the second build does not call ${SECOND}`,
      text.includes(FIRST) ? `the second build still calls ${FIRST}, the first build's address` : null,
    ].filter((problem): problem is string => problem !== null);
    if (problems.length > 0) throw new Error(problems.join('; '));
    console.log(`the second build calls ${SECOND} and not ${FIRST}`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  process.stderr.write(`${(error as Error).message}\n`);
  process.exit(1);
}
