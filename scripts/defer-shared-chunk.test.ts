import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk, deferSharedChunkIn, modulesIn } from './defer-shared-chunk';

const WEB = '/_expo/static/js/web/';
const script = (name: string) => `<script src="${WEB}${name}" defer></script>`;
const RUNTIME = script('__expo-metro-runtime-1f8f.js');
const COMMON = script('__common-a824.js');
const ENTRY = script('index-c2f4.js');
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;
const meta = (independent: string) =>
  `<meta name="ferrowick:shared-code" content="${WEB}__common-a824.js" data-independent="${independent}">`;

// Production bundles as Metro writes them: one `__d(factory, id, deps)` per line.
const define = (id: number, deps: string, body = 'e.x=1') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

describe('reading a bundle', () => {
  test('finds each module with what it requires, lazy loads read from their map', () => {
    const code = [
      define(7, '[]'),
      define(8, '[7,1]', 'e.s=`two\nlines`'),
      define(9, '{"0":12,"1":5,"paths":{"12":"/_expo/static/js/web/x-1.js"}}'),
    ].join('\n');
    expect(modulesIn(code)).toEqual([
      { id: 7, deps: [] },
      { id: 8, deps: [7, 1] },
      { id: 9, deps: [12, 5] },
    ]);
  });

  test.each([
    ['a module whose end cannot be read', `${define(7, '[]')}\n__d(function(){},8,oops);`],
    ['a map that is not plain numbers', define(9, '{"0":"x"}')],
  ])('answers nothing for %s', (_name, code) => {
    expect(modulesIn(code)).toBeNull();
  });
});

describe('taking the shared lazy code off the first screen', () => {
  test('the shared file is named in a meta tag in its place; runtime and entry still load, in order', () => {
    expect(deferSharedChunkIn(page(RUNTIME + COMMON + ENTRY), [`${WEB}ar-1.js`])).toBe(
      page(RUNTIME + meta(`${WEB}ar-1.js`) + ENTRY),
    );
  });

  test.each([
    ['no shared chunk', page(RUNTIME + ENTRY)],
    ['an already rewritten page', deferSharedChunkIn(page(RUNTIME + COMMON + ENTRY))],
    [
      'a script merely named like it elsewhere',
      page(RUNTIME + '<script src="/cdn/__common-a824.js" defer></script>' + ENTRY),
    ],
  ])('%s is left as it is', (_name, html) => {
    expect(deferSharedChunkIn(html)).toBe(html);
  });

  test('rewrites the exported page, listing only the lazy chunks that require nothing shared', () => {
    const dist = mkdtempSync(join(tmpdir(), 'defer-'));
    const folder = join(dist, WEB);
    mkdirSync(folder, { recursive: true });
    const files: Record<string, string> = {
      '__expo-metro-runtime-1f8f.js': 'var __METRO_GLOBAL_PREFIX__="";',
      '__common-a824.js': [define(50, '[1]'), define(51, '[50]')].join('\n'),
      'index-c2f4.js': [define(1, '[]'), define(2, '{"0":60,"paths":{"60":"/x"}}'), '__r(1);'].join('\n'),
      // Requires a shared module: must wait for the shared file.
      'screens-1.js': [define(60, '[61,1]'), define(61, '[51]')].join('\n'),
      // Requires only itself and the entry.
      'ar-1.js': define(70, '[1]'),
      // Unreadable: kept on the safe side.
      'odd-1.js': '__d(function(){},80,oops);',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, name), code);
    writeFileSync(join(dist, 'index.html'), page(RUNTIME + COMMON + ENTRY));

    expect(deferSharedChunk(dist)).toBe(`${WEB}__common-a824.js`);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page(RUNTIME + meta(`${WEB}ar-1.js`) + ENTRY));
    expect(deferSharedChunk(dist)).toBeNull();
  });
});
