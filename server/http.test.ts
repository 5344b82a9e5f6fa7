/*
 * Runs a real server over a small web build in a temporary folder and checks what it sends over
 * HTTP. The build, with a hidden file inside it and a private file beside it, is written before
 * the server starts, and both are removed at the end. Requests mostly go through a raw helper that
 * leaves the path untouched, which the tests on odd paths depend on. The groups cover static files
 * and their caching, unknown API routes, and which browser origins may read the answers.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './startServer';

/** A request sent byte for byte as given: fetch would tidy the path first. */
function send(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // Only host and port come from the parsed URL. The path is handed over separately, because
  // parsing would resolve `..` and could take a leading `//` for a host.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, method, path, headers }, (res) => {
      // Collected as bytes and decoded once at the end, so a character split between two chunks
      // stays whole.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Plain ASCII, so its length in characters equals its length in bytes; the HEAD test relies on
 * that.
 */
const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * Must not occur in any file that may be served, since the path tests search the answers for it.
 */
const SECRET = 'not for the web';

let folder = '';
let server: RunningServer;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'store-static-'));
  const dist = join(folder, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc123.js'), 'console.log("app")');
  writeFileSync(join(dist, 'assets', 'empty.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dist, 'assets', 'ProductSans-Regular.ttf'), 'font');
  writeFileSync(join(dist, 'favicon.ico'), 'ico');
  writeFileSync(join(dist, '.env'), SECRET);
  writeFileSync(join(folder, 'secret.txt'), SECRET);
  // The link's own path lies inside the build while its target does not, so a check on the path
  // text alone would let it through.
  symlinkSync(join(folder, 'secret.txt'), join(dist, 'linked.txt'));
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  server = await startServer({ port: 0, dbPath: ':memory:', distDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the web app from /', () => {
  test.each([
    { path: '/', type: 'text/html; charset=utf-8', body: INDEX },
    { path: '/index.html', type: 'text/html; charset=utf-8', body: INDEX },
    { path: '/_expo/static/js/entry-abc123.js', type: 'text/javascript; charset=utf-8', body: 'console.log("app")' },
    { path: '/assets/ProductSans-Regular.ttf', type: 'font/ttf', body: 'font' },
    { path: '/favicon.ico', type: 'image/x-icon', body: 'ico' },
    // The web app routes its own paths: anything that is no file is the app.
    { path: '/deliveries/105?tab=store', type: 'text/html; charset=utf-8', body: INDEX },
    { path: '/assets/missing.png', type: 'text/html; charset=utf-8', body: INDEX },
  ])('GET $path is $type', async ({ path, type, body }) => {
    const answer = await send(server.url, 'GET', path);
    expect(answer).toMatchObject({ status: 200, body });
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test('an image keeps its bytes and type', async () => {
    const response = await fetch(`${server.url}/assets/empty.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // 0x89 cannot start a UTF-8 character, so the bytes would change if the file were passed
    // through text.
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  test('hashed bundles may be cached for good; index.html never', async () => {
    const bundle = await send(server.url, 'GET', '/_expo/static/js/entry-abc123.js');
    const page = await send(server.url, 'GET', '/');
    // A missing bundle gets the app page instead. If that answer took the caching of its folder, a
    // browser could keep HTML under a script's address for good.
    const fallback = await send(server.url, 'GET', '/_expo/static/js/gone.js');
    expect(bundle.headers['cache-control']).toContain('immutable');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(fallback.headers['cache-control']).toBe('no-cache');
  });

  test('HEAD answers the headers alone', async () => {
    const answer = await send(server.url, 'HEAD', '/index.html');
    expect(answer).toMatchObject({ status: 200, body: '' });
    // HEAD reports the size that GET would send, although no body follows.
    expect(answer.headers['content-length']).toBe(String(INDEX.length));
  });

  // Parent steps appear plain, with encoded dots, slashes or a backslash, and beside them stand a
  // link, hidden files, a NUL byte, a broken percent sequence that decodeURIComponent would throw
  // on, and a double slash.
  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/linked.txt',
    '/.env',
    '/%2eenv',
    '/index.html%00.png',
    '/%E0%A4%A',
    '//etc/passwd',
  ])('%s never reaches a file outside the build or a hidden one', async (path) => {
    const answer = await send(server.url, 'GET', path);
    expect(answer.body).not.toContain(SECRET);
    // Text that a Unix password file normally contains, for the `//etc/passwd` case.
    expect(answer.body).not.toContain('root:');
    // 200 is allowed because a path that matches no file may be answered with the app page; a 500
    // is not.
    expect([200, 400, 404]).toContain(answer.status);
  });

  test('other methods outside the API are an unknown route', async () => {
    const answer = await send(server.url, 'POST', '/index.html');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
  });

  test('without a build, pages say how to make one', async () => {
    const bare = await startServer({ port: 0, dbPath: ':memory:', distDir: join(folder, 'nothing-here') });
    // The second server is closed even when an expectation fails, so it cannot outlive the test.
    try {
      const answer = await send(bare.url, 'GET', '/');
      expect(answer.status).toBe(404);
      expect(answer.body).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});

describe('the API root and unknown routes', () => {
  test('GET /wp-json lists the routes', async () => {
    const answer = await send(server.url, 'GET', '/wp-json');
    const index = JSON.parse(answer.body) as { routes: Record<string, unknown> };
    // An exact count: adding or removing a route means changing it here.
    expect(Object.keys(index.routes)).toHaveLength(10);
    expect(index.routes['/velmora/v1/login']).toEqual({ methods: ['POST'] });
  });

  test.each(['/wp-json/velmora/v2/login', '/wp-json/wcfmmp/v1/deliveries/5', '/wp-json/dev/v1/faults'])(
    '%s is rest_no_route',
    async (path) => {
      const answer = await send(server.url, 'GET', path);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      // toEqual accepts no further fields, so the record must match the one built by `noRoute` in
      // full.
      expect(JSON.parse(answer.body)).toEqual({
        code: 'rest_no_route',
        message: 'No route was found matching the URL and request method.',
        data: { status: 404 },
      });
    },
  );
});

describe('CORS for a web app served from another local origin', () => {
  const preflight = (origin: string) =>
    send(server.url, 'OPTIONS', '/wp-json/velmora/v1/current', {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type',
    });

  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081', 'http://app.localhost:3000'])(
    'a preflight from %s is allowed with Authorization and Content-Type',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      // Header names are case-insensitive, so the list is lowered before comparing.
      const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
      expect(allowed).toContain('authorization');
      expect(allowed).toContain('content-type');
      expect(String(answer.headers['access-control-allow-methods'])).toContain('PUT');
    },
  );

  // Each fails a different check in corsHeaders: a foreign host, text that is no URL, an origin
  // with a path, a name that merely begins like a loopback address, and a scheme other than http
  // or https.
  test.each(['https://evil.example', 'null', 'http://localhost:8081/path', 'http://127.0.0.1.evil.example', 'file://'])(
    'a preflight from %s gets no permission',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // No token is sent, hence the 401. Error answers need the CORS headers too, or the page could
  // not read the status; the totals must be exposed by name because browsers hide such headers
  // from scripts otherwise.
  test('an answer to a local origin lets it read the body and the totals', async () => {
    const answer = await send(server.url, 'GET', '/wp-json/velmora/v1/current', { Origin: 'http://localhost:8081' });
    expect(answer.status).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-expose-headers']).toContain('X-WP-Total');
  });
});
