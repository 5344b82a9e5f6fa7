import { logged } from '../../jest/consoleGuard';

import { registerOfflineShell } from './offlineShell.web';

type Writable = Record<string, unknown>;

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
  const events = new EventTarget();
  const register = jest.fn(() => (fails ? Promise.reject(new Error('bad script')) : Promise.resolve({})));
  Object.assign(host, { isSecureContext: secure, addEventListener: events.addEventListener.bind(events) });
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

function inBuild(mode: string) {
  (process.env as Writable).NODE_ENV = mode;
}

afterEach(() => {
  undo.splice(0).forEach((step) => step());
  (process.env as Writable).NODE_ENV = savedEnv;
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registering the offline shell in the browser', () => {
  test('a production page registers /sw.js for the whole origin once it has loaded', () => {
    inBuild('production');
    const { register, load } = page();
    registerOfflineShell();
    expect(register).not.toHaveBeenCalled();
    load();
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

  test('once the worker takes the page over, it is handed the same-origin files the page loaded before', () => {
    inBuild('production');
    const { register } = page({ loaded: true });
    const container = (globalThis.navigator as unknown as { serviceWorker: Writable }).serviceWorker;
    const changes = new EventTarget();
    const postMessage = jest.fn();
    Object.assign(container, { addEventListener: changes.addEventListener.bind(changes), controller: null });
    const origin = 'http://127.0.0.1:8787';
    const host = globalThis.window as unknown as Writable;
    const savedLocation = host.location;
    host.location = { origin, href: `${origin}/` };
    undo.push(() => (host.location = savedLocation));
    const entries = [
      { name: `${origin}/_expo/static/js/web/index-1.js` },
      { name: `${origin}/assets/fonts/R-arabic.aa.woff2` },
      { name: 'https://elsewhere.example/x.js' },
    ];
    const timing = performance as unknown as Writable;
    const savedEntries = timing.getEntriesByType;
    timing.getEntriesByType = () => entries;
    undo.push(() => (timing.getEntriesByType = savedEntries));
    registerOfflineShell();
    expect(register).toHaveBeenCalled();
    container.controller = { postMessage };
    changes.dispatchEvent(new Event('controllerchange'));
    changes.dispatchEvent(new Event('controllerchange'));
    expect(postMessage).toHaveBeenCalledTimes(1);
    expect(postMessage).toHaveBeenCalledWith({
      type: 'ferrowick:keep-loaded',
      paths: ['/_expo/static/js/web/index-1.js', '/assets/fonts/R-arabic.aa.woff2'],
    });
  });

  test('a refused registration is logged and the app carries on', async () => {
    inBuild('production');
    page({ loaded: true, fails: true });
    registerOfflineShell();
    await flush();
    expect(logged).toEqual([{ level: 'error', text: 'Could not register the offline shell: Error: bad script' }]);
  });
});
