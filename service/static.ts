// Serves the web export at "/" as a single-page app: a path that is a file gets the file, any
// other GET gets index.html, and the app's router takes it from there.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { MiddlewareHandler } from 'hono';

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

export async function sendFile(file: string, head: boolean, cacheControl: string): Promise<Response> {
  const data = await readFile(file);
  return new Response(head ? null : data, {
    headers: {
      'content-type': contentType(file),
      'content-length': String(data.length),
      'cache-control': cacheControl,
    },
  });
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
    if (file && (await isFile(file))) {
      // Expo names its bundles by content hash, so only the HTML needs revalidating.
      const hashed = urlPath.startsWith('/_expo/static/');
      return sendFile(file, method === 'HEAD', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    if (file && (await isFile(path.join(file, 'index.html'))))
      return sendFile(path.join(file, 'index.html'), method === 'HEAD', 'no-cache');
    if (await isFile(index)) return sendFile(index, method === 'HEAD', 'no-cache');
    return next();
  };
}
