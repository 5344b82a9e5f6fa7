/**
 * @jest-environment jsdom
 */
import { logged } from '../../jest/consoleGuard';

import { deferSharedCode } from './sharedCode.web';
import { SHARED_CODE_META } from './sharedCodeMeta';

type Loader = (path: string) => Promise<void>;
/**
 * The slot where the tested code looks for the loader; it uses the bare name when no Metro prefix
 * is defined.
 */
const scope = globalThis as unknown as { __loadBundleAsync?: Loader };

let asked: string[];
let failNext: string | null;
beforeEach(() => {
  asked = [];
  failNext = null;
  // Clears the meta and script tags of the previous test; a leftover meta tag would still name
  // shared code.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  scope.__loadBundleAsync = async (path) => {
    // Noted before the failure check, so failed attempts show up in the list too.
    asked.push(path);
    if (failNext === path) {
      // Only one load fails; a retry of the same path succeeds.
      failNext = null;
      throw new Error(`could not load ${path}`);
    }
  };
});
afterEach(() => delete scope.__loadBundleAsync);

/**
 * The second argument is a list of chunk paths separated by spaces; left out, no chunk counts as
 * independent.
 */
function nameShared(address: string, independent = '') {
  const meta = document.createElement('meta');
  meta.name = SHARED_CODE_META;
  meta.content = address;
  meta.setAttribute('data-independent', independent);
  document.head.append(meta);
}

describe("the lazy chunks' shared code", () => {
  test('loads once, before the first chunk, and never again', async () => {
    nameShared('/static/__common-1.js');
    deferSharedCode();
    await scope.__loadBundleAsync!('/static/a-1.js');
    // Both chunks wait on the promise the first chunk left behind, so the shared path is not asked
    // for again.
    await Promise.all([scope.__loadBundleAsync!('/static/b-1.js'), scope.__loadBundleAsync!('/static/c-1.js')]);
    expect(asked).toEqual(['/static/__common-1.js', '/static/a-1.js', '/static/b-1.js', '/static/c-1.js']);
  });

  test('a failed load fails the chunk that waited for it, and the next chunk asks again', async () => {
    nameShared('/static/__common-1.js');
    deferSharedCode();
    failNext = '/static/__common-1.js';
    // The loader is now the wrapper that deferSharedCode installed. It asks for a chunk only after
    // the shared code has loaded, so a-1.js is missing from the first attempt: the list reads
    // shared (failed), shared, a-1.js.
    await expect(scope.__loadBundleAsync!('/static/a-1.js')).rejects.toThrow('could not load /static/__common-1.js');
    await scope.__loadBundleAsync!('/static/a-1.js');
    expect(asked).toEqual(['/static/__common-1.js', '/static/__common-1.js', '/static/a-1.js']);
  });

  test('a chunk the build found independent loads alone; the others still wait for the shared code', async () => {
    nameShared('/static/__common-1.js', '/static/ar-1.js /static/x-1.js');
    deferSharedCode();
    await scope.__loadBundleAsync!('/static/ar-1.js');
    // Checked before any other chunk loads, to show that the independent one did not set off the
    // shared load.
    expect(asked).toEqual(['/static/ar-1.js']);
    await scope.__loadBundleAsync!('/static/a-1.js');
    expect(asked).toEqual(['/static/ar-1.js', '/static/__common-1.js', '/static/a-1.js']);
  });

  test("without Metro's loader where it is expected, says so and loads the shared code at once", () => {
    // Must come before deferSharedCode, which looks the loader up once, when it is called.
    delete scope.__loadBundleAsync;
    nameShared('/static/__common-1.js');
    deferSharedCode();
    const scripts = Array.from(document.querySelectorAll('script')).map((script) => script.getAttribute('src'));
    expect(scripts).toEqual(['/static/__common-1.js']);
    // The fallback adds a script tag but must not put a wrapper in the slot, as there is no loader
    // to wrap.
    expect(scope.__loadBundleAsync).toBeUndefined();
    expect(logged).toEqual([
      { level: 'error', text: 'No __loadBundleAsync to load the shared code late; loading /static/__common-1.js now' },
    ]);
  });

  test('a page that names no shared code keeps the loader as it is', () => {
    const before = scope.__loadBundleAsync;
    deferSharedCode();
    expect(scope.__loadBundleAsync).toBe(before);
  });
});
