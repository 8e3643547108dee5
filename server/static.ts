// The built app: files of dist/, index.html for every other page path. Code, styles, the
// page and WebAssembly go out compressed when the browser accepts it: the build writes a
// brotli (.br) and a gzip (.gz) copy beside each of them, and those are sent as they are.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';

/** Paths that belong to the servers, never to the single-page app. */
export const SERVER_PREFIXES = [
  '/service/',
  '/apimis/',
  '/demo/',
  '/wp-json/',
  '/wp-content/',
  '/mis/',
  '/repo/',
  '/push/',
  '/__fake/',
];

export function isServerPath(p: string): boolean {
  return SERVER_PREFIXES.some((prefix) => p === prefix.slice(0, -1) || p.startsWith(prefix));
}

/** The kinds of files a build holds. */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export function typeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** What the build writes a compressed copy of (the same list as the build's). */
const COMPRESSIBLE = /\.(js|mjs|css|wasm|html|svg|json|txt)$/;

/** Build output named after its content: it never changes under that name. */
const HASHED = /^\/assets\/.+-[\w-]{8}\.(js|css|wasm|woff2?)$/;

/** The encodings of the request, best first, that a copy may be sent in. */
function accepted(header: string | undefined): Array<{ name: 'br' | 'gzip'; suffix: string }> {
  const offered = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  const out: Array<{ name: 'br' | 'gzip'; suffix: string }> = [];
  if (ok('br')) out.push({ name: 'br', suffix: '.br' });
  if (ok('gzip')) out.push({ name: 'gzip', suffix: '.gz' });
  return out;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

async function fileResponse(
  file: string,
  pathname: string,
  method: string,
  acceptEncoding: string | undefined,
): Promise<Response | undefined> {
  if (!(await isFile(file))) return undefined;
  const headers: Record<string, string> = { 'content-type': typeOf(file) };
  // the page must be fetched anew so a new build is picked up; hashed files may stay for good
  if (path.basename(file) === 'index.html') headers['cache-control'] = 'no-cache';
  else if (HASHED.test(pathname)) headers['cache-control'] = 'public, max-age=31536000, immutable';
  let sent = file;
  if (COMPRESSIBLE.test(file)) {
    headers['vary'] = 'Accept-Encoding';
    for (const encoding of accepted(acceptEncoding)) {
      if (await isFile(file + encoding.suffix)) {
        sent = file + encoding.suffix;
        headers['content-encoding'] = encoding.name;
        break;
      }
    }
  }
  const body = await readFile(sent);
  headers['content-length'] = String(body.length);
  return new Response(method === 'HEAD' ? null : body, { status: 200, headers });
}

export function distHandler(distDir: string) {
  const root = path.resolve(distDir);
  return async (c: Context): Promise<Response | undefined> => {
    const method = c.req.method;
    if (method !== 'GET' && method !== 'HEAD') return undefined;
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return undefined;
    }
    if (isServerPath(pathname) || pathname.includes('\0')) return undefined;
    const file = path.resolve(root, '.' + path.posix.normalize('/' + pathname));
    if (file !== root && !file.startsWith(root + path.sep)) return undefined;
    const encoding = c.req.header('accept-encoding');
    const found = await fileResponse(file, pathname, method, encoding);
    if (found) return found;
    // unknown page paths belong to the app's own navigation; a missing asset stays missing
    if (path.extname(pathname) !== '' && pathname !== '/index.html') return undefined;
    return fileResponse(path.join(root, 'index.html'), '/index.html', method, encoding);
  };
}
