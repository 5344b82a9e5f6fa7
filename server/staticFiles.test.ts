/*
 * Checks how the web build is served: the encoding chosen, cache headers, ETags and HEAD answers.
 * A small build is written to a temporary folder and one real server is started on it, shared by
 * all the tests, so a test that changes a file must put it back. Requests go through a plain HTTP
 * helper that keeps the body as sent, and decode undoes the encoding where the content matters.
 * The encoding choice is also tested directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding } from './http/staticFiles';
import { startServer, type RunningServer } from './startServer';

/**
 * The body is kept as the raw bytes received, so its length can be compared with Content-Length.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: fetch would decompress the body and hide the encoding. */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined only at the end, since a compressed body cannot be decoded piece by
      // piece here.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the answer's own header, so a body labelled with the wrong encoding fails to decode or
 * to match.
 */
function decode(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

// Large enough to be worth compressing, and compressible.
const INDEX = `<!DOCTYPE html><html><head><title>App</title></head><body>${'<div id="root"></div>'.repeat(40)}</body></html>`;
/**
 * 4016 characters of repeated text, so compression has a large and visible effect.
 */
const BUNDLE = `console.log(${JSON.stringify('the app '.repeat(500))});`;
/**
 * 4000 equal bytes would compress very well, so if they arrive unchanged it is because of the file
 * type, not for lack of gain.
 */
const PICTURE = Buffer.alloc(4000, 7);
/**
 * URL paths that also serve as file paths below the dist folder, which is why the folders made in
 * beforeAll must match them.
 */
const PATHS = {
  bundle: '/_expo/static/js/web/index-abc123.js',
  font: '/assets/src/assets/fonts/Text.0123abcd.ttf',
  picture: '/assets/src/assets/images/login.4567cdef.png',
};

let folder = '';
let server: RunningServer;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'store-hosting-'));
  const dist = join(folder, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dist, 'assets', 'src', 'assets', 'fonts'), { recursive: true });
  mkdirSync(join(dist, 'assets', 'src', 'assets', 'images'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, PATHS.bundle), BUNDLE);
  writeFileSync(join(dist, PATHS.font), 'glyphs '.repeat(300));
  writeFileSync(join(dist, PATHS.picture), PICTURE);
  writeFileSync(join(dist, 'sw.js'), BUNDLE);
  writeFileSync(join(dist, 'manifest.webmanifest'), JSON.stringify({ name: 'App', icons: [] }));
  // Port 0 takes any free port, so test files can run side by side; requests use server.url to
  // find it.
  server = await startServer({ port: 0, dbPath: ':memory:', distDir: dist });
});

afterAll(async () => {
  // The server is stopped before the folder it serves from is removed.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('choosing the encoding from Accept-Encoding', () => {
  test.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate, identity', 'identity'],
    [['gzip', 'br'], 'br'],
  ])('%j gives %s', (header, expected) => {
    // A higher q wins, so gzip at 0.8 beats br at 0.5, and q=0 rules an encoding out. "*" gives
    // br, while "*;q=0, gzip" still gives gzip because a named encoding outranks the wildcard.
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('the web build served like a production host', () => {
  test.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: '', encoding: undefined },
  ])('Accept-Encoding "$accept" gets $encoding, and the same bytes once decoded', async ({ accept, encoding }) => {
    const answer = await get(server.url, PATHS.bundle, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed answer too; a shared cache could otherwise hand that
    // copy to clients asking for another encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer)).toBe(BUNDLE);
    // A quarter of the 4016 characters is 1004, so the compressed body must stay below that.
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 4);
  });

  // The browser checks a changed service worker only when its script is revalidated.
  test.each([
    { path: '/sw.js', type: 'text/javascript; charset=utf-8' },
    { path: '/manifest.webmanifest', type: 'application/manifest+json; charset=utf-8' },
  ])('$path is sent as $type and revalidated on every load', async ({ path, type }) => {
    // No Accept-Encoding is sent, as the plain HTTP client adds none of its own.
    const answer = await get(server.url, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  test('a picture is sent as it is, whatever the client accepts', async () => {
    const answer = await get(server.url, PATHS.picture, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(PICTURE)).toBe(true);
  });

  test.each([
    { path: PATHS.bundle, cache: 'public, max-age=31536000, immutable' },
    { path: PATHS.font, cache: 'public, max-age=31536000, immutable' },
    { path: PATHS.picture, cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    // A missing hashed file falls back to the page, which must not be kept for good.
    { path: '/assets/src/assets/images/gone.99.png', cache: 'no-cache' },
    { path: '/_expo/static/js/web/gone.js', cache: 'no-cache' },
  ])('$path is cached as "$cache"', async ({ path, cache }) => {
    const answer = await get(server.url, path);
    // The two missing files also answer 200, because they receive the page instead of a 404.
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  test.each(['br', 'gzip', 'identity'])('index.html revalidates with its ETag (%s)', async (accept) => {
    const first = await get(server.url, '/', { 'Accept-Encoding': accept });
    const etag = String(first.headers.etag);
    // The pattern admits only a strong tag in quotes; a weak one starting with W/ would fail.
    expect(etag).toMatch(/^"[^"]+"$/);
    const again = await get(server.url, '/', { 'Accept-Encoding': accept, 'If-None-Match': etag });
    // A 304 carries no body and tells the client to go on using its stored copy.
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    // A tag that does not match must bring the full page again.
    const stale = await get(server.url, '/', { 'Accept-Encoding': accept, 'If-None-Match': '"something-else"' });
    expect(stale.status).toBe(200);
    expect(decode(stale)).toBe(INDEX);
  });

  test('each encoding has its own ETag, so a cached gzip body is never taken for brotli', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accept) => (await get(server.url, '/', { 'Accept-Encoding': accept })).headers.etag,
      ),
    );
    // Two encodings sharing a tag would leave only 2 entries in the set.
    expect(new Set(tags).size).toBe(3);
  });

  test('a changed index.html gets a new ETag', async () => {
    const before = (await get(server.url, '/')).headers.etag;
    const page = join(folder, 'dist', 'index.html');
    // The file changes while the server is running, so a tag worked out once at the start would
    // not pass.
    writeFileSync(page, `${INDEX}<!-- rebuilt -->`);
    try {
      const after = await get(server.url, '/', { 'If-None-Match': String(before) });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before);
      expect(decode(after)).toContain('rebuilt');
    } finally {
      // Restored even when an expectation fails, because other tests compare the page with INDEX.
      writeFileSync(page, INDEX);
    }
  });

  test('HEAD gives the length of the encoded body and no body', async () => {
    // The GET supplies the expected length: HEAD has to report the gzip size, not the size of the
    // file on disk.
    const full = await get(server.url, PATHS.bundle, { 'Accept-Encoding': 'gzip' });
    const head = await get(server.url, PATHS.bundle, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(full.body.length));
  });
});
