/*
 * Checks when the browser build registers its service worker and what it hands over to it. A
 * helper builds a page by replacing parts of the global window, navigator and document, and queues
 * a step that puts them back; the build mode is set through NODE_ENV before the call under test.
 * Load events, resource reports and worker take-overs are all fired by hand, so each test decides
 * their order.
 */
import { logged } from '../../jest/consoleGuard';

import { registerOfflineShell } from './offlineShell.web';

type Writable = Record<string, unknown>;

/**
 * Filled by `page` and by the hand-over test, and emptied after each test.
 */
const undo: (() => void)[] = [];

interface Page {
  register: jest.Mock;
  /** Fires the page's load event. */
  load(): void;
}

/** A page with a service-worker container, in the given state; undone after each test. */
function page({ secure = true, loaded = false, worker = true, fails = false } = {}): Page {
  const host = globalThis.window as unknown as Writable;
  const global = globalThis as unknown as Writable;
  const saved = {
    isSecureContext: host.isSecureContext,
    addEventListener: host.addEventListener,
    navigator: global.navigator,
    document: global.document,
  };
  // A real EventTarget honours the `once` option, which the test that fires load twice depends on.
  // Its method is bound because it is called as a method of window.
  const events = new EventTarget();
  const register = jest.fn(() => (fails ? Promise.reject(new Error('bad script')) : Promise.resolve({})));
  Object.assign(host, { isSecureContext: secure, addEventListener: events.addEventListener.bind(events) });
  // Defined rather than assigned, since a runtime may provide `navigator` as a getter without a
  // setter. Without a worker the property is absent altogether, because the code tests for it with
  // `in`.
  Object.defineProperty(globalThis, 'navigator', {
    value: worker ? { serviceWorker: { register } } : {},
    configurable: true,
    writable: true,
  });
  global.document = { readyState: loaded ? 'complete' : 'loading' };
  undo.push(() => {
    Object.assign(host, { isSecureContext: saved.isSecureContext, addEventListener: saved.addEventListener });
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true, writable: true });
    global.document = saved.document;
  });
  return { register, load: () => events.dispatchEvent(new Event('load')) };
}

const savedEnv = process.env.NODE_ENV;

/**
 * `registerOfflineShell` reads the mode on each call, so it has to be set before that call.
 */
function inBuild(mode: string) {
  (process.env as Writable).NODE_ENV = mode;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands out the steps, so none of them runs again after a
  // later test.
  undo.splice(0).forEach((step) => step());
  (process.env as Writable).NODE_ENV = savedEnv;
});

/**
 * A zero timer fires after the promise callbacks already queued, so a rejected registration has
 * reached its handler by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registering the offline shell in the browser', () => {
  test('a production page registers /sw.js for the whole origin once it has loaded', () => {
    inBuild('production');
    const { register, load } = page();
    registerOfflineShell();
    expect(register).not.toHaveBeenCalled();
    load();
    // The second event must not register again: the listener removes itself after the first.
    load();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  test('a page that finished loading before the call registers at once', () => {
    inBuild('production');
    const { register } = page({ loaded: true });
    registerOfflineShell();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  test.each([
    ['a development build', 'development', {}],
    ['the tests', 'test', {}],
    ['an insecure origin', 'production', { secure: false }],
    ['a browser without service workers', 'production', { worker: false }],
  ])('%s registers nothing', (_name, mode, options) => {
    inBuild(mode);
    const { register } = page({ loaded: true, ...options });
    expect(() => registerOfflineShell()).not.toThrow();
    expect(register).not.toHaveBeenCalled();
  });

  test('the worker is handed the same-origin files the page loaded without it, once it runs the page', () => {
    inBuild('production');
    const { register } = page({ loaded: true });
    // The same object `registerOfflineShell` will use. `page` gives it only `register`, so in the
    // other tests the hand-over stops early for want of `addEventListener`; this test adds it.
    const container = (globalThis.navigator as unknown as { serviceWorker: Writable }).serviceWorker;
    const changes = new EventTarget();
    const postMessage = jest.fn();
    Object.assign(container, { addEventListener: changes.addEventListener.bind(changes), controller: null });
    const origin = 'http://127.0.0.1:8787';
    const host = globalThis.window as unknown as Writable;
    const global = globalThis as unknown as Writable;
    const saved = { location: host.location, observer: global.PerformanceObserver };
    // Both fields are needed: `href` is the base for resolving entry names, and `origin` decides
    // which files count as the page's own.
    host.location = { origin, href: `${origin}/` };
    // Resource entries as the browser reports them, by hand.
    let report: (entries: object[]) => void = () => undefined;
    // Keeps the observer's callback so that `report` can deliver entries whenever the test wants.
    global.PerformanceObserver = class {
      constructor(callback: (list: { getEntries(): object[] }) => void) {
        report = (entries) => callback({ getEntries: () => entries });
      }
      observe() {}
    };
    undo.push(() => {
      host.location = saved.location;
      global.PerformanceObserver = saved.observer;
    });
    registerOfflineShell();
    expect(register).toHaveBeenCalled();
    // The first file is queued by its path; the second is dropped because its origin differs. With
    // no controller yet, the queue simply waits.
    report([
      { name: `${origin}/_expo/static/js/web/index-1.js`, workerStart: 0 },
      { name: 'https://elsewhere.example/x.js', workerStart: 0 },
    ]);
    // Nothing to hand to before a worker runs the page.
    expect(postMessage).not.toHaveBeenCalled();
    // Set before the event, because the handler looks up the controller when it runs.
    container.controller = { postMessage };
    changes.dispatchEvent(new Event('controllerchange'));
    // Still on its way at the take-over: handed over when it lands. One the worker served is its already.
    report([
      { name: `${origin}/assets/fonts/R-arabic.aa.woff2`, workerStart: 0 },
      { name: `${origin}/assets/fonts/R-latin.bb.woff2`, workerStart: 12.5 },
    ]);
    // Sending empties the queue, so the second message does not repeat the script. The Latin font
    // is left out because its `workerStart` of 12.5 shows that the worker handled it.
    expect(postMessage.mock.calls).toEqual([
      [{ type: 'ferrowick:keep-loaded', paths: ['/_expo/static/js/web/index-1.js'] }],
      [{ type: 'ferrowick:keep-loaded', paths: ['/assets/fonts/R-arabic.aa.woff2'] }],
    ]);
  });

  test('a refused registration is logged and the app carries on', async () => {
    inBuild('production');
    page({ loaded: true, fails: true });
    registerOfflineShell();
    // The call returns nothing to await, so the test waits for the rejection to be caught and
    // logged.
    await flush();
    expect(logged).toEqual([{ level: 'error', text: 'Could not register the offline shell: Error: bad script' }]);
  });
});
