// The browser build's service worker: it keeps the app shell (the page, the
// hashed bundles, fonts and pictures, the manifest and its icons) so the app
// starts again with a bad connection or none. The store's data under
// /wp-json is never kept: it always comes from the network, or not at all.
//
// One cache per build of the page, named after its content. Installing, and
// any later page the network brings that differs, keeps only what starting
// and signing in need: the files the build lists in the page's meta tag
// "ferrowick:offline-start" (scripts/offline-start.ts), most of which the
// first visit has just loaded anyway. Everything else (the route map's
// chunk, a text face's Arabic part, the larger icons) is kept the first time
// it is used, so a first visit on a metered connection fetches nothing the
// person did not need. The newest two builds are kept: a page of the
// previous build that is still open can load its lazy screens.

const SHELL_PREFIX = 'ferrowick-shell-';
const KEEP_SHELLS = 2;
const START_META = 'ferrowick:offline-start';
// Expo's export puts a content hash in every name under these folders.
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];
// Kept at install: the manifest and the icon the page itself shows.
const FIXED_AT_INSTALL = ['/manifest.webmanifest', '/icons/icon-48.png'];
// Served network first, and kept once fetched.
const FIXED = [
  ...FIXED_AT_INSTALL,
  '/icons/apple-touch-icon.png',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
  '/icons/icon-maskable-512.png',
];
// How long a page load waits for the network before the kept page is used.
const NETWORK_WAIT_MS = 3000;

const isHashed = (path) => HASHED_FOLDERS.some((folder) => path.startsWith(folder));

/**
 * A path named by a page or a message, as the browser would ask for it:
 * resolved on this origin, with its dot segments gone ("/assets/../wp-json/x"
 * is "/wp-json/x"). Only a hashed file's path comes back, and never one of
 * the store's: anything else is null.
 */
function keepablePath(path) {
  let url;
  try {
    url = new URL(path, self.location.origin);
  } catch {
    return null;
  }
  if (url.origin !== self.location.origin || url.pathname.startsWith(STORE_PATH)) return null;
  return isHashed(url.pathname) ? url.pathname : null;
}

/** The hashed addresses a page names, in quotes or in url(...). */
function hashedAddresses(text) {
  const found = new Set();
  for (const match of text.matchAll(/["'(](\/(?:_expo\/static|assets)\/[^"'()\s?#\\]+)/g)) found.add(match[1]);
  return [...found];
}

/** What the page lists for starting and signing in; without a list, its own hashed files. */
function startFiles(html) {
  const listed = new RegExp(`<meta name="${START_META}" content="([^"]*)"`).exec(html);
  const files = listed ? listed[1].split(' ').filter(Boolean) : hashedAddresses(html);
  return [...new Set(files.map(keepablePath).filter((path) => path !== null))];
}

async function digest(text) {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(bytes).slice(0, 8)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Shell caches, newest first. */
async function shellNames() {
  const names = await caches.keys();
  return names.filter((name) => name.startsWith(SHELL_PREFIX)).reverse();
}

/** A kept copy of `path` from the newest build that has one. */
async function kept(path) {
  for (const name of await shellNames()) {
    const cache = await caches.open(name);
    const hit = await cache.match(path);
    if (hit) return hit;
  }
  return undefined;
}

/**
 * The network's copy of a file. The server answers a path that names no file
 * with the page itself, status 200; that page is no copy of the file.
 */
async function fetchOk(request, init) {
  const response = await fetch(request, init);
  const path = new URL(typeof request === 'string' ? request : request.url, self.location.href).pathname;
  const isPage = (response.headers.get('Content-Type') || '').startsWith('text/html');
  if (!response.ok || (isPage && path !== '/' && !path.endsWith('.html'))) {
    throw new Error(`${path} answered ${response.status} ${isPage ? 'with the page' : ''}`);
  }
  return response;
}

/**
 * Keeps what the page `html` needs to start and sign in. The page itself is
 * written last: a cache holding "/" is complete, and only a complete one is
 * ever used.
 */
async function keepShell(html) {
  const name = SHELL_PREFIX + (await digest(html));
  const cache = await caches.open(name);
  if (await cache.match('/')) return;
  try {
    for (const path of FIXED_AT_INSTALL) await cache.put(path, await fetchOk(path, { cache: 'no-cache' }));
    for (const path of startFiles(html)) {
      // Mostly from the browser's cache: the visit that installs has just loaded them.
      await cache.put(path, (await kept(path)) || (await fetchOk(path)));
    }
    await cache.put('/', new Response(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
  } catch (error) {
    await caches.delete(name);
    throw error;
  }
  const older = (await shellNames()).filter((other) => other !== name);
  await Promise.all(older.slice(KEEP_SHELLS - 1).map((other) => caches.delete(other)));
}

/** Keeps a file fetched on first use in the newest build's cache. */
async function keepUsed(path, response) {
  const [newest] = await shellNames();
  if (newest) await (await caches.open(newest)).put(path, response);
}

/** The page from the network when it answers in time, else the kept one. */
async function openPage(event) {
  const network = fetch(event.request).then((response) => {
    const isPage = response.ok && (response.headers.get('Content-Type') || '').startsWith('text/html');
    if (isPage) {
      event.waitUntil(
        response
          .clone()
          .text()
          .then(keepShell)
          .catch(() => undefined),
      );
    }
    return response;
  });
  const timeout = new Promise((resolve) => setTimeout(resolve, NETWORK_WAIT_MS));
  const first = await Promise.race([network.catch(() => undefined), timeout]);
  if (first) return first;
  const page = await kept('/');
  return page || network;
}

/** Hashed files never change: the kept copy, else the network's, kept for next time. */
async function openHashed(request, path) {
  const hit = await kept(path);
  if (hit) return hit;
  const response = await fetch(request);
  const isPage = (response.headers.get('Content-Type') || '').startsWith('text/html');
  if (response.ok && !isPage) await keepUsed(path, response.clone());
  return response;
}

/** The manifest and icons may change without a new name: the network first, kept for next time. */
async function openFixed(request, path) {
  try {
    const response = await fetchOk(request);
    await keepUsed(path, response.clone());
    return response;
  } catch (error) {
    const hit = await kept(path);
    if (hit) return hit;
    throw error;
  }
}

// The store's answers never touch the worker: where the browser can route
// them past it, each skips the worker's wake-up and the hand-over to the
// fetch handler below, which would only let it through anyway. That is a
// few milliseconds a request on a slow phone, and every screen asks.
const STORE_PATH = '/wp-json';
const STRAIGHT_TO_NETWORK = [{ pathname: `${STORE_PATH}/*` }];

function routePastWorker(event) {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return Promise.resolve();
  const routes = STRAIGHT_TO_NETWORK.map((pattern) => ({
    condition: { urlPattern: new URLPattern(pattern) },
    source: 'network',
  }));
  // A browser that refuses the routes still has the fetch handler's pass-through.
  return event.addRoutes(routes).catch(() => undefined);
}

self.addEventListener('install', (event) => {
  event.waitUntil(routePastWorker(event));
  event.waitUntil(
    fetchOk('/', { cache: 'no-cache' })
      .then((response) => response.text())
      .then(keepShell)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  // The page that registered the worker is looked after from now on, not
  // only from its next load.
  event.waitUntil(self.clients.claim());
});

// A page this worker has just taken over hands over the files it loaded
// before (src/platform/offlineShell.web.ts): they are kept as if
// used now, mostly from the browser's cache.
self.addEventListener('message', (event) => {
  const { data } = event;
  if (!data || data.type !== 'ferrowick:keep-loaded' || !Array.isArray(data.paths)) return;
  const paths = [
    ...new Set(data.paths.map((path) => (typeof path === 'string' ? keepablePath(path) : null)).filter(Boolean)),
  ];
  event.waitUntil(
    (async () => {
      for (const path of paths) {
        if (await kept(path)) continue;
        // One that cannot be had now is kept at its next use.
        await fetchOk(path)
          .then((response) => keepUsed(path, response))
          .catch(() => undefined);
      }
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith(STORE_PATH)) return;
  if (request.mode === 'navigate') event.respondWith(openPage(event));
  else if (isHashed(url.pathname)) event.respondWith(openHashed(request, url.pathname));
  else if (FIXED.includes(url.pathname)) event.respondWith(openFixed(request, url.pathname));
});
