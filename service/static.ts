// Serves the web export at "/" as a single-page app: a path that is a file gets the file, any
// other GET gets index.html, and the app's router takes it from there. Text, scripts and WASM go
// out gzip-compressed to a client that accepts it, as from any production host: the bundles are
// a few megabytes raw and about a third of that compressed.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

const gzipAsync = promisify(gzip);

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
};

const contentType = (file: string) =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

// Already-compressed formats (images, WOFF2, zip) gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.txt',
]);
// Below this a compressed reply is hardly smaller and costs the client a decoder for nothing.
const MIN_COMPRESS_BYTES = 1024;

/** Whether the request's Accept-Encoding takes gzip (a q=0 refuses it). */
export function acceptsGzip(header: string | undefined | null): boolean {
  if (!header) return false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

// Compressed copies by path, kept while the file's size and time stay the same: the export's
// bundles never change under a running service, and a rebuilt file gets a new time.
const compressedCache = new Map<string, { mtimeMs: number; size: number; data: Uint8Array<ArrayBuffer> }>();

async function compressed(file: string, data: Buffer): Promise<Uint8Array<ArrayBuffer>> {
  const { mtimeMs, size } = await stat(file);
  const hit = compressedCache.get(file);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.data;
  const zipped = new Uint8Array(await gzipAsync(data, { level: 9 }));
  compressedCache.set(file, { mtimeMs, size, data: zipped });
  return zipped;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** A file inside `root` for a URL path, or null when the path would leave it. */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

export async function sendFile(
  file: string,
  head: boolean,
  cacheControl: string,
  acceptEncoding?: string | null,
): Promise<Response> {
  const data = await readFile(file);
  const compressible =
    COMPRESSIBLE.has(path.extname(file).toLowerCase()) && data.length >= MIN_COMPRESS_BYTES;
  const headers: Record<string, string> = {
    'content-type': contentType(file),
    'cache-control': cacheControl,
  };
  // Caches must keep the plain and the compressed reply apart.
  if (compressible) headers.vary = 'Accept-Encoding';
  let body: Uint8Array<ArrayBuffer> = data;
  if (compressible && acceptsGzip(acceptEncoding)) {
    body = await compressed(file, data);
    headers['content-encoding'] = 'gzip';
  }
  headers['content-length'] = String(body.length);
  return new Response(head ? null : body, { headers });
}

export function staticSite(dir: string): MiddlewareHandler {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  return async (c, next) => {
    const method = c.req.method;
    const urlPath = c.req.path;
    if (
      (method !== 'GET' && method !== 'HEAD') ||
      urlPath.startsWith('/api/') ||
      urlPath.startsWith('/__dev/')
    )
      return next();
    const file = resolveInside(root, urlPath);
    const head = method === 'HEAD';
    const encoding = c.req.header('accept-encoding');
    if (file && (await isFile(file))) {
      // Expo names its bundles by content hash, so only the HTML needs revalidating.
      const hashed = urlPath.startsWith('/_expo/static/');
      return sendFile(file, head, hashed ? 'public, max-age=31536000, immutable' : 'no-cache', encoding);
    }
    if (file && (await isFile(path.join(file, 'index.html'))))
      return sendFile(path.join(file, 'index.html'), head, 'no-cache', encoding);
    if (await isFile(index)) return sendFile(index, head, 'no-cache', encoding);
    return next();
  };
}
