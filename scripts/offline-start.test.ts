/*
 * Checks which files get listed for an offline start and how that list reaches the page. The
 * fixtures describe a small export as a map from address to code. The first test looks addresses
 * up in that map directly, while the others write it to a scratch folder through `exported` and
 * run `writeOfflineStart` there.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { scratchFolder } from '../jest/scratchFolder';

import { offlineStartFiles, writeOfflineStart } from './offline-start';

const JS = '/_expo/static/js/web/';
const FONTS = '/assets/src/assets/fonts/';
const page = (head: string, body: string) => `<html><head>${head}</head><body>${body}</body></html>`;

// An export in miniature: the entry names the signed-in chunk and its own
// assets, the signed-in chunk names the route map's chunk and its picture.
const FILES: Record<string, string> = {
  [`${JS}index-1.js`]: `__d(function(){m.exports="${FONTS}R-basic.ab.woff2"},0,[]);\n__d(function(){m.exports="${FONTS}R-latin.aa.woff2"},1,[]);\n__d(function(){m.exports="${FONTS}R-arabic.bb.woff2"},2,[]);\n__d(function(){},3,{"0":9,"paths":{"9":"${JS}signedIn-2.js"}});`,
  [`${JS}__common-3.js`]: `__d(function(){},20,[]);`,
  [`${JS}signedIn-2.js`]: `__d(function(){m.exports="/assets/empty.cc.png"},9,{"0":30,"paths":{"30":"${JS}RouteView-4.js"}});`,
  [`${JS}RouteView-4.js`]: `__d(function(){m.exports="/assets/marker.dd.png"},30,[]);`,
};
const PAGE = page(
  `<link rel="preload" href="${FONTS}R-latin.aa.woff2" as="font"><meta name="ferrowick:shared-code" content="${JS}__common-3.js">`,
  `<script src="${JS}index-1.js" defer></script>`,
);

describe('what the service worker keeps at install', () => {
  test("the page's scripts, the chunks they load next, and the files those name, but no later chunk nor a face's other parts", () => {
    // The walk goes one step past the page's scripts: index-1.js leads to signedIn-2.js, but the
    // RouteView-4.js named there is dropped, so marker.dd.png is not reached. R-arabic is named by
    // index-1.js and then filtered out as a later font part. Sorting puts /_expo before /assets.
    expect(offlineStartFiles(PAGE, (address) => FILES[address] ?? '')).toEqual([
      `${JS}__common-3.js`,
      `${JS}index-1.js`,
      `${JS}signedIn-2.js`,
      '/assets/empty.cc.png',
      `${FONTS}R-basic.ab.woff2`,
      `${FONTS}R-latin.aa.woff2`,
    ]);
  });

  // Writes the scripts and the page but no fonts or pictures, since only scripts are opened to
  // look for further addresses. `worker` is the text of sw.js; null leaves that file out.
  function exported(worker: string | null): string {
    const dist = scratchFolder('start-');
    for (const [address, code] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dist, address)), { recursive: true });
      writeFileSync(join(dist, address), code);
    }
    writeFileSync(join(dist, 'index.html'), PAGE);
    if (worker !== null) writeFileSync(join(dist, 'sw.js'), worker);
    return dist;
  }

  test('the list goes into the page once, as a meta tag the worker reads', () => {
    const dist = exported('const START_META = "ferrowick:offline-start";');
    const listed = writeOfflineStart(dist);
    const written = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(written).toBe(
      PAGE.replace('</head>', `<meta name="ferrowick:offline-start" content="${listed.join(' ')}"></head>`),
    );
    // The second run finds the tag in the page and returns an empty list before writing.
    expect(writeOfflineStart(dist)).toEqual([]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(written);
  });

  test.each([
    ['no worker', null],
    ['a worker that reads no such tag', 'self.addEventListener("install", () => {});'],
  ])('%s stops the build, naming the tag', (_name, worker) => {
    const dist = exported(worker);
    expect(() => writeOfflineStart(dist)).toThrow(/sw\.js does not read the meta tag "ferrowick:offline-start"/);
    // The worker is checked before the page is touched, so a failed run leaves it as it was.
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
