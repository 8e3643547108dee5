// The built app: files of dist/, index.html for every other page path.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import mime from 'mime';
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

function typeOf(file: string): string {
  if (file.endsWith('.wasm')) return 'application/wasm';
  const t = mime.getType(file) ?? 'application/octet-stream';
  return /^(text\/|application\/(javascript|json|xml))/.test(t) ? `${t}; charset=utf-8` : t;
}

async function fileResponse(file: string, method: string): Promise<Response | undefined> {
  try {
    const s = await stat(file);
    if (!s.isFile()) return undefined;
  } catch {
    return undefined;
  }
  const body = method === 'HEAD' ? null : await readFile(file);
  const headers: Record<string, string> = { 'content-type': typeOf(file) };
  // the page must be fetched anew so a new build is picked up; hashed assets may stay
  if (path.basename(file) === 'index.html') headers['cache-control'] = 'no-cache';
  return new Response(body, { status: 200, headers });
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
    const found = await fileResponse(file, method);
    if (found) return found;
    // unknown page paths belong to the app's own navigation; a missing asset stays missing
    if (path.extname(pathname) !== '' && pathname !== '/index.html') return undefined;
    return fileResponse(path.join(root, 'index.html'), method);
  };
}
