import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

export const contentTypeOf = (file: string) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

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
 * Serves the exported web app. Any path that names no file gets index.html,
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
    send(res, 404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, head ? null : NOT_BUILT);
    return;
  }
  const file = (await findFile(root, urlPath)) ?? index;
  const stat = await fs.stat(file);
  // Bundles carry a content hash in their names; index.html must be fetched fresh.
  const cache = file !== index && urlPath.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': String(stat.size),
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  if (head) {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
