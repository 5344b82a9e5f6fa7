// Nearly every function in the scripts the page itself loads runs before the
// first screen or at the first sign-in: React, react-native-web and the app's
// start-up. V8 compiles a function lazily, on the main thread, the first time
// it is called, and a slow phone's first screen and first signed-in render
// wait on those compiles. A script that starts with this comment has all of
// its functions compiled up front instead, on the thread that streams it in
// while the page is still waiting on the network (Chrome 136 and later; any
// other engine reads a comment). The lazy chunks do not get it: they load
// while the sign-in screen is in use, and compiling them whole then cost
// more on the main thread than it saved.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageScriptsIn } from './defer-shared-chunk';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script's text with the hint as its first line; a script that has it already comes back as it is. */
export function hintedScript(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/**
 * The script's source map moved one generated line down, to match the line
 * the hint adds: a leading `;` in `mappings` is an empty first line.
 */
export function shiftedMap(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings?: unknown };
  if (typeof map.mappings !== 'string') throw new Error('the source map has no "mappings" text');
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Adds the hint to every script `<dist>/index.html` loads, and moves their
 * source maps where there are any; answers the scripts' addresses. A page
 * that names no script, or one the export did not write, stops the build.
 */
export function addCompileHints(dist: string): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const addresses = pageScriptsIn(page);
  if (addresses.length === 0) throw new Error('web build: the page loads no script under /_expo/static/js/web/');
  for (const address of addresses) {
    const file = join(dist, address);
    if (!existsSync(file)) throw new Error(`web build: the page loads ${address}, which the export did not write`);
    const code = readFileSync(file, 'utf8');
    const hinted = hintedScript(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, shiftedMap(readFileSync(map, 'utf8')));
  }
  return addresses;
}
