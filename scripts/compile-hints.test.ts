/*
 * Runs the hint step against small exports in scratch folders and compares the files left on disk
 * with exact text. Each disk test builds its export with `exportWith`, calls `addCompileHints`
 * and, unless a throw is expected, reads the results back with `read`; a repeated call on the same
 * folder shows that the step can run twice. The last test calls the text functions directly,
 * without a folder.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchFolder } from '../jest/scratchFolder';

import { addCompileHints, COMPILE_HINT, hintedScript, shiftedMap } from './compile-hints';

const SCRIPTS = '/_expo/static/js/web';
const RUNTIME = `${SCRIPTS}/__expo-metro-runtime-1f8f.js`;
const ENTRY = `${SCRIPTS}/index-9c82.js`;
const LAZY = `${SCRIPTS}/signedInScreens-680e.js`;
const tag = (address: string) => `<script src="${address}" defer></script>`;

// Two generated lines, each mapped to a source line of its own (as a
// bundler writes them: one `;`-separated group of segments per line).
const MAP = JSON.stringify({ version: 3, sources: ['src/a.ts', 'src/b.ts'], names: ['a'], mappings: 'AAUEA;IC' });

/**
 * Keys of `files` are addresses as the page writes them; `join` treats their leading slash as a
 * separator, so they land under `dist`.
 */
function exportWith(page: string, files: Record<string, string>): string {
  const dist = scratchFolder('hints-');
  mkdirSync(join(dist, SCRIPTS), { recursive: true });
  for (const [address, text] of Object.entries(files)) writeFileSync(join(dist, address), text);
  writeFileSync(join(dist, 'index.html'), page);
  return dist;
}

const read = (dist: string, address: string) => readFileSync(join(dist, address), 'utf8');

describe('compiling the first scripts up front', () => {
  test('the hint is the first line of every script the page loads, once; the lazy chunks keep theirs as they are', () => {
    const page = `<html><head>${tag(RUNTIME)}${tag(ENTRY)}</head><body></body></html>`;
    const dist = exportWith(page, { [RUNTIME]: 'var r;', [ENTRY]: '__d(function(){});\n__r(0);', [LAZY]: '__d(x);' });

    // LAZY is on disk but in no script tag, and the page alone decides which files change. The
    // addresses come back in page order.
    expect(addCompileHints(dist)).toEqual([RUNTIME, ENTRY]);
    expect(read(dist, RUNTIME)).toBe(`${COMPILE_HINT}\nvar r;`);
    expect(read(dist, ENTRY)).toBe(`${COMPILE_HINT}\n__d(function(){});\n__r(0);`);
    expect(read(dist, LAZY)).toBe('__d(x);');
    expect(read(dist, 'index.html')).toBe(page);

    // A second pass, as when a build is finished again, adds nothing.
    addCompileHints(dist);
    expect(read(dist, ENTRY)).toBe(`${COMPILE_HINT}\n__d(function(){});\n__r(0);`);
  });

  test("a script's source map moves one line down with its code, and only once", () => {
    const dist = exportWith(`<head>${tag(ENTRY)}</head>`, { [ENTRY]: 'a;\n    b;', [`${ENTRY}.map`]: MAP });
    addCompileHints(dist);
    const lines = read(dist, ENTRY).split('\n');
    // `AAUEA;IC` becomes `;AAUEA;IC`, three groups for the script's three lines once the hint is
    // on top. Source positions in a segment are relative to the segment before, so an empty group
    // shifts none of them.
    const groups = (JSON.parse(read(dist, `${ENTRY}.map`)) as { mappings: string }).mappings.split(';');
    // The hint's line maps to nothing; each line of code keeps its own segments.
    expect(groups).toEqual(['', 'AAUEA', 'IC']);
    expect(groups).toHaveLength(lines.length);
    expect(JSON.parse(read(dist, `${ENTRY}.map`))).toMatchObject({ sources: ['src/a.ts', 'src/b.ts'], names: ['a'] });

    // The map carries no mark of having been moved. The script's first line prevents a second
    // shift: when the hint is there, the loop moves on before it reaches the map.
    addCompileHints(dist);
    expect((JSON.parse(read(dist, `${ENTRY}.map`)) as { mappings: string }).mappings).toBe(';AAUEA;IC');
  });

  test.each<{ name: string; page: string; files: Record<string, string>; error: RegExp }>([
    { name: 'a page that loads no script', page: '<head></head>', files: {}, error: /loads no script/ },
    {
      name: 'a page that names a script the export did not write',
      page: `<head>${tag(RUNTIME)}${tag(ENTRY)}</head>`,
      files: { [RUNTIME]: 'var r;' },
      error: /loads \/_expo\/static\/js\/web\/index-9c82\.js, which the export did not write/,
    },
  ])('$name stops the build', ({ page, files, error }) => {
    expect(() => addCompileHints(exportWith(page, files))).toThrow(error);
  });

  test('the pure steps: the hint goes on once, and a map without mappings is refused', () => {
    expect(hintedScript(hintedScript('x'))).toBe(`${COMPILE_HINT}\nx`);
    // Text that merely mentions the hint further down still gets it on top.
    expect(hintedScript(`x\n${COMPILE_HINT}\n`)).toBe(`${COMPILE_HINT}\nx\n${COMPILE_HINT}\n`);
    // Without this check the mappings would be written as the text `;undefined`.
    expect(() => shiftedMap('{"version":3}')).toThrow(/no "mappings"/);
  });
});
