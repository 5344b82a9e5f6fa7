import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Pictures and woff/woff2 are compressed already; squeezing them again costs
// time and saves nothing.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

// Bodies this small fit in one packet either way.
const MIN_COMPRESS_BYTES = 256;

// Expo's export puts a content hash in the name of every file under these two
// folders, so a changed file is a new address and the old one may be kept for good.
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

export const contentTypeOf = (file: string) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for an Accept-Encoding header: brotli when the client
 * takes it, then gzip, else none. A q-value of 0 refuses an encoding, and
 * "*" stands for every encoding not named.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [rawName, ...params] = part.trim().toLowerCase().split(';');
    const name = rawName?.trim();
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) q = Number(match[1]);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = Math.max(weightOf('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

interface Variant {
  body: Buffer;
  etag: string;
}

interface CachedFile {
  key: string;
  raw: Variant;
  variants: Partial<Record<Encoding, Variant>>;
}

// The build does not change while the server runs, except when `npm start`
// rebuilds it; the key (size and modification time) notices that.
const cache = new Map<string, CachedFile>();

async function loadFile(file: string, size: number, mtimeMs: number): Promise<CachedFile> {
  const key = `${size}:${mtimeMs}`;
  const known = cache.get(file);
  if (known && known.key === key) return known;
  const body = await fs.readFile(file);
  const hash = createHash('sha1').update(body).digest('base64url').slice(0, 22);
  const entry: CachedFile = { key, raw: { body, etag: `"${hash}"` }, variants: {} };
  cache.set(file, entry);
  return entry;
}

function variantOf(entry: CachedFile, encoding: Encoding): Variant {
  if (encoding === 'identity') return entry.raw;
  const known = entry.variants[encoding];
  if (known) return known;
  const body =
    encoding === 'br'
      ? brotliCompressSync(entry.raw.body, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.raw.body.length },
        })
      : gzipSync(entry.raw.body, { level: 9 });
  // Each encoding is a different body, so it needs its own validator.
  const variant = { body, etag: `${entry.raw.etag.slice(0, -1)}-${encoding === 'br' ? 'br' : 'gz'}"` };
  entry.variants[encoding] = variant;
  return variant;
}

/** True when an If-None-Match header names the validator (or "*"). */
function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const value = tag.trim().replace(/^W\//, '');
    return value === '*' || value === etag;
  });
}

const NOT_BUILT = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Not built</title></head>
<body><h1>The web app is not built yet</h1><p>Run <code>npm run build:web</code>, or start with <code>npm start</code>, which builds it when needed.</p></body></html>`;

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + sep);
}

/** The real path of a regular file under `root` for a URL path, or null. */
async function findFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // No NUL bytes, no hidden files, nothing that climbs out of the build.
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) return null;
  const candidate = resolve(root, `.${decoded}`);
  if (!isInside(root, candidate)) return null;
  try {
    const real = await fs.realpath(candidate);
    if (!isInside(root, real)) return null;
    const stat = await fs.stat(real);
    return stat.isFile() ? real : null;
  } catch {
    return null;
  }
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | null) {
  res.writeHead(status, { 'X-Content-Type-Options': 'nosniff', ...headers });
  res.end(body ?? undefined);
}

/**
 * Serves the exported web app the way a production host would: compressed
 * by Accept-Encoding, hashed files cached for good, everything else
 * revalidated by its ETag. Any path that names no file gets index.html,
 * since the web app routes its own paths.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string, distDir: string | null) {
  const head = req.method === 'HEAD';
  let root: string | null = null;
  try {
    if (distDir) root = await fs.realpath(distDir);
  } catch {
    root = null;
  }
  const index = root ? await findFile(root, '/index.html') : null;
  if (!root || !index) {
    send(
      res,
      404,
      { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      head ? null : NOT_BUILT,
    );
    return;
  }
  const file = (await findFile(root, urlPath)) ?? index;
  const stat = await fs.stat(file);
  const entry = await loadFile(file, stat.size, stat.mtimeMs);
  const hashed = file !== index && HASHED_FOLDERS.some((folder) => urlPath.startsWith(folder));
  const compressible = COMPRESSIBLE.has(extname(file).toLowerCase()) && stat.size >= MIN_COMPRESS_BYTES;
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
  const variant = variantOf(entry, encoding);
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
    ETag: variant.etag,
    'X-Content-Type-Options': 'nosniff',
  };
  // Caches between here and the browser must keep one copy per encoding.
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  if (matches(req.headers['if-none-match'], variant.etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(variant.body.length) });
  res.end(head ? undefined : variant.body);
}
